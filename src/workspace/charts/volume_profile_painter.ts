import { moneyDigits } from '../../platform/text';
import { chartColors as colors, type LevelColors } from './chart_colors';
import { clipToPlot, type ChartLayerFrame, type ChartLayerPainter } from './chart_layers';
import { priceToY } from './chart_viewport';
import { textHeight, type PaintContext } from './paint_context';
import { drawEdgeArrow, EDGE_ARROW_WIDTH, type PlacedLabel } from './edge_labels';
import { volumeProfile, type VolumeProfile } from './volume_profile';

export interface VolumeProfileProps {
  readonly prices: readonly number[];
  readonly volumes: readonly number[];
  readonly minPrice: number;
  readonly maxPrice: number;
  readonly bins: number;
}

/** Share of the width that the bars may take, from the right edge. */
const PROFILE_SHARE = 0.3;
const FONT = 'bold 11px Roboto, sans-serif';
const LABEL_HEIGHT = 11;

/**
 * The volume-by-price histogram over the whole series, from its lowest to its highest price,
 * painted in the chart's pass at the prices of the candles: bars from the plot's right edge,
 * and dashed lines at the point of control and at the two edges of the value area. Bins beyond
 * the visible prices leave the plot, as candles there would.
 */
export class VolumeProfilePainter implements ChartLayerPainter<VolumeProfileProps> {
  private cache: { props: VolumeProfileProps; profile: VolumeProfile | null } | null = null;

  shouldRepaint(previous: VolumeProfileProps, next: VolumeProfileProps): boolean {
    return (
      previous.prices !== next.prices ||
      previous.volumes !== next.volumes ||
      previous.minPrice !== next.minPrice ||
      previous.maxPrice !== next.maxPrice ||
      previous.bins !== next.bins
    );
  }

  paint(ctx: PaintContext, { view, labels }: ChartLayerFrame, props: VolumeProfileProps): void {
    const profile = this.profileOf(props);
    if (!profile) return;
    const { plotWidth: W } = view;
    const f = PROFILE_SHARE * W;
    const { binVolumes, maxVolume, pointOfControl } = profile;
    clipToPlot(ctx, view);

    const levels = [
      ['POC', colors.pointOfControl, profile.level(pointOfControl)],
      ['VAH', colors.valueAreaHigh, profile.level(profile.valueAreaHigh)],
      ['VAL', colors.valueAreaLow, profile.level(profile.valueAreaLow)],
    ] as const;
    for (const [name, color, level] of levels) {
      const y = priceToY(view, level);
      const within = y >= 0 && y <= view.plotHeight;
      if (within) drawLevelDashes(ctx, W, W - f, y, color);
      labels.add({ y, height: LABEL_HEIGHT, draw: (labelCtx, placed) => drawLevelLabel(labelCtx, name, color, level, W - f, placed) });
    }

    const bar = (bin: number) => {
      const length = (binVolumes[bin] / maxVolume) * f;
      const top = priceToY(view, profile.level(bin + 1));
      return [W - length, top, length, priceToY(view, profile.level(bin)) - top - 1] as const;
    };
    for (let bin = 0; bin < binVolumes.length; bin++) {
      if (binVolumes[bin] <= 0 || bin === pointOfControl) continue;
      ctx.fillStyle = bin > pointOfControl ? colors.barAbove : colors.barBelow;
      ctx.fillRect(...bar(bin));
    }
    ctx.fillStyle = colors.pointOfControlBar;
    ctx.fillRect(...bar(pointOfControl));
    ctx.strokeStyle = colors.pointOfControlOutline;
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.rect(...bar(pointOfControl));
    ctx.stroke();

    ctx.strokeStyle = colors.separator;
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.moveTo(W - f, 0);
    ctx.lineTo(W - f, view.plotHeight);
    ctx.stroke();
  }

  /** Binned once per series, so a pan only maps the bins again. */
  private profileOf(props: VolumeProfileProps): VolumeProfile | null {
    if (this.cache && !this.shouldRepaint(this.cache.props, props)) return this.cache.profile;
    const profile = volumeProfile(props.prices, props.volumes, props.minPrice, props.maxPrice, props.bins);
    this.cache = { props, profile };
    return profile;
  }
}

/**
 * A level's name and price left of the bars, where the chart's stack placed it (the level of a
 * bin lies at its bar's lower edge); a level beyond the visible prices has no line, only its
 * label at the edge with an arrow.
 */
function drawLevelLabel(ctx: PaintContext, label: string, color: LevelColors, level: number, end: number, { centre, beyond }: PlacedLabel): void {
  ctx.font = FONT;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  const price = moneyDigits(level);
  ctx.letterSpacing = '0.5px';
  const name = ctx.measureText(label);
  ctx.letterSpacing = '0.3px';
  const value = ctx.measureText(price);
  const th = Math.max(textHeight(name), textHeight(value));
  const x = end - name.width - value.width - 20;
  ctx.fillStyle = color.label;
  if (beyond) drawEdgeArrow(ctx, x - EDGE_ARROW_WIDTH - 4, centre, beyond);
  ctx.fillText(price, x + name.width + 5, centre - th / 2);
  ctx.letterSpacing = '0.5px';
  ctx.fillText(label, x, centre - th / 2);
  ctx.letterSpacing = '0px';
}

/** The dashes up to the bars and the marker at the right edge. */
function drawLevelDashes(ctx: PaintContext, W: number, end: number, y: number, color: LevelColors): void {
  ctx.strokeStyle = color.line;
  ctx.lineWidth = 1.5;
  ctx.lineCap = 'round';
  ctx.beginPath();
  for (let x = 0; x < end; x += 8) {
    ctx.moveTo(x, y);
    ctx.lineTo(Math.min(x + 5, end), y);
  }
  ctx.stroke();
  ctx.lineCap = 'butt';

  ctx.fillStyle = color.marker;
  ctx.beginPath();
  ctx.moveTo(W - 12, y);
  ctx.lineTo(W - 19, y - 3.5);
  ctx.lineTo(W - 19, y + 3.5);
  ctx.closePath();
  ctx.fill();
}
