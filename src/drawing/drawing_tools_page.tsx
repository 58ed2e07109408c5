/*
 * Renders the tool picker from two pieces of state, the lower-cased query and the index of the
 * selected category. The visible tiles and the marker position are computed from them on each
 * render, so neither can fall out of step. A tap on a tile reports its id through onToolSelected
 * and then removes the page from the navigator, while the back button only removes the page.
 * ToolTile keeps no state and displays the translated texts it is given.
 */
import { useState, type CSSProperties } from 'react';
import { useT } from '../core/localization';
import { useNavigator, useRoute } from '../platform/navigator_host';
import { Icon } from '../ui/icon';
import { argb } from '../ui/theme';
import { DRAWING_TOOL_CATEGORIES, type DrawingTool } from './drawing_tool_catalogue';
import { filterTools, getCategoryTranslationKey, markerAlignment, tabTextWithoutEmoji } from './drawing_tools_filter';
import styles from './drawing_tools_page.module.css';

/**
 * Taken off the track's width in the marker's left offset, so that at alignment 1 its left edge
 * stops 60 px before the track's end instead of at it.
 */
const MARKER_WIDTH_PX = 60;

export interface DrawingToolsPageProps {
  /** Called with the id of the tapped tile, just before the page closes; leaving by back calls nothing. */
  onToolSelected(id: string): void;
}

/**
 * The full-screen catalogue of drawing tools: a search over the current category, category
 * pills with a gliding position marker, and a grid of tiles. Each opening starts at the
 * stickers with an empty search.
 */
export function DrawingToolsPage({ onToolSelected }: DrawingToolsPageProps) {
  const t = useT();
  const navigator = useNavigator();
  // Names this page's own navigator entry, so close() asks for exactly that one to be removed and
  // not for whatever is on top.
  const { entryKey } = useRoute();
  // Stored in lower case, as filterTools requires. The input is not bound to this value, so the
  // user's capitals stay visible, and a change of tab leaves the query in place.
  const [query, setQuery] = useState('');
  // Set only to 0 or to an index from the mapped categories, so the lookup in categories below
  // finds an entry.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const categories = DRAWING_TOOL_CATEGORIES;
  const close = () => navigator.remove(entryKey);
  // Runs from -1 to 1, and the style maps it to a fraction from 0 to 1: index 5 of 11 gives
  // alignment 0, hence half of the free track.
  const alignment = markerAlignment(selectedIndex, categories.length);
  // The translator goes in as well, so the search runs over the texts in the language on screen.
  // An empty query returns the catalogue's own array, which must not be changed here.
  const tools = filterTools(categories[selectedIndex], query, t);

  return (
    <div className={styles.page}>
      <div className={styles.fade}>
        <div className={styles.slide}>
          <header className={styles.header}>
            <button type="button" className={styles.back} onClick={close} aria-label={t('back')}>
              <Icon name="arrow_back" />
            </button>
            <div>
              <h1 className={styles.title}>{t('drawing_tools_title')}</h1>
              <p className={styles.subtitle}>{t('drawing_tools_subtitle')}</p>
            </div>
          </header>
          <label className={styles.search}>
            <Icon name="search" size={20} />
            <input
              className={styles.searchInput}
              type="search"
              placeholder={t('drawing_tools_search_hint')}
              onChange={(event) => setQuery(event.target.value.toLowerCase())}
            />
          </label>
          <div className={styles.track}>
            <div
              className={styles.marker}
              data-testid="category-marker"
              data-alignment={alignment}
              style={{ left: `calc(${(alignment + 1) / 2} * (100% - ${MARKER_WIDTH_PX}px))` }}
            />
          </div>
          <div className={styles.tabs} role="tablist">
            {categories.map((category, index) => (
              <button
                key={category.name}
                type="button"
                role="tab"
                aria-selected={index === selectedIndex}
                className={index === selectedIndex ? `${styles.tab} ${styles.selectedTab}` : styles.tab}
                onClick={() => setSelectedIndex(index)}
              >
                <Icon name={category.icon} size={16} />
                {tabTextWithoutEmoji(t(getCategoryTranslationKey(category.name)))}
              </button>
            ))}
          </div>
          <div className={styles.body}>
            <h2 className={styles.sectionTitle}>{t('drawing_tools_section_header')}</h2>
            <div className={styles.sectionBar} />
            <div className={styles.grid}>
              {tools.map((tool) => (
                <ToolTile
                  key={tool.nameKey}
                  tool={tool}
                  name={t(tool.nameKey)}
                  description={t(tool.descriptionKey)}
                  typeLabel={t('drawing_tools_type_label')}
                  badge={t('drawing_tools_tool_badge')}
                  hint={t('drawing_tools_click_to_select')}
                  onTap={() => {
                    // The id has to go out before close(), since the opener is promised the call
                    // while the page is still open. If the callback throws, the page stays.
                    onToolSelected(tool.id);
                    close();
                  }}
                />
              ))}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The texts arrive already translated, so the tile needs no localization hook. The type label,
 * badge and hint are the same for each tile; only the name and description vary.
 */
interface ToolTileProps {
  tool: DrawingTool;
  name: string;
  description: string;
  typeLabel: string;
  badge: string;
  hint: string;
  onTap: () => void;
}

/**
 * Reads just the icon and colour from the tool. The id is not used here, because onTap already
 * holds the tool it belongs to.
 */
function ToolTile({ tool, name, description, typeLabel, badge, hint, onTap }: ToolTileProps) {
  // Passes the category colour to the stylesheet as custom properties, so one set of rules serves
  // every category. The cast is needed because the CSSProperties type does not list custom
  // property names.
  const colors = {
    '--tool-color': argb(tool.color),
    '--tool-ground': argb(tool.color, 0.1),
    '--tool-border': argb(tool.color, 0.3),
    '--tool-badge': argb(tool.color, 0.2),
  } as CSSProperties;
  // The aria-label replaces the button's content as its accessible name, so a screen reader
  // announces the tool's name without the description, badge and hint. The page's tests find tiles
  // by this name too.
  return (
    <button type="button" className={styles.tile} style={colors} onClick={onTap} aria-label={name}>
      <span className={styles.tileHead}>
        <span className={styles.tileIcon}>
          <Icon name={tool.icon} size={20} color={argb(tool.color)} />
        </span>
        <span className={styles.tileName}>{name}</span>
      </span>
      <span className={styles.tileDescription}>{description}</span>
      <span className={styles.tileType}>
        {typeLabel}
        <span className={styles.badge}>{badge}</span>
      </span>
      <span className={styles.tileHint}>{hint}</span>
    </button>
  );
}
