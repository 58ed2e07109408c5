import { fixed } from '../../platform/text';
import { chartColors as colors, type LevelColors } from './chart_colors';
import { textHeight, type CanvasSize, type PaintContext, type Painter } from './paint_context';
import { volumeProfile } from './volume_profile';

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

/**
 * The volume-by-price histogram over the whole series, from its lowest to its
 * highest price: bars from the right edge, and dashed lines at the point of
 * control and at the two edges of the value area.
 */
export class VolumeProfilePainter implements Painter<VolumeProfileProps> {
  shouldRepaint(previous: VolumeProfileProps, next: VolumeProfileProps): boolean {
    return (
      previous.prices !== next.prices ||
      previous.volumes !== next.volumes ||
      previous.minPrice !== next.minPrice ||
      previous.maxPrice !== next.maxPrice ||
      previous.bins !== next.bins
    );
  }

  paint(ctx: PaintContext, size: CanvasSize, { prices, volumes, minPrice, maxPrice, bins }: VolumeProfileProps): void {
    const profile = volumeProfile(prices, volumes, minPrice, maxPrice, bins);
    if (!profile) return;
    const { width: W, height: H } = size;
    const f = PROFILE_SHARE * W;
    const { binVolumes, maxVolume, pointOfControl } = profile;

    ctx.font = FONT;
    ctx.textAlign = 'left';
    ctx.textBaseline = 'top';
    this.drawValueAreaLine(ctx, size, 'POC', colors.pointOfControl, profile.level(pointOfControl), f, minPrice, maxPrice);
    this.drawValueAreaLine(ctx, size, 'VAH', colors.valueAreaHigh, profile.level(profile.valueAreaHigh), f, minPrice, maxPrice);
    this.drawValueAreaLine(ctx, size, 'VAL', colors.valueAreaLow, profile.level(profile.valueAreaLow), f, minPrice, maxPrice);

    const barHeight = H / binVolumes.length;
    const bar = (bin: number) => {
      const length = (binVolumes[bin] / maxVolume) * f;
      return [W - length, H - (bin + 1) * barHeight, length, barHeight - 1] as const;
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
    ctx.lineTo(W - f, H);
    ctx.stroke();
  }

  /** A labelled dashed line across the chart at a price level; the level of a bin lies at its bar's lower edge. */
  private drawValueAreaLine(
    ctx: PaintContext,
    { width: W, height: H }: CanvasSize,
    label: string,
    color: LevelColors,
    level: number,
    f: number,
    minPrice: number,
    maxPrice: number,
  ): void {
    const y = H - ((level - minPrice) / (maxPrice - minPrice)) * H;
    const end = W - f;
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

    const price = fixed(level, 2);
    ctx.letterSpacing = '0.5px';
    const name = ctx.measureText(label);
    ctx.letterSpacing = '0.3px';
    const value = ctx.measureText(price);
    const th = Math.max(textHeight(name), textHeight(value));
    const x = end - name.width - value.width - 20;
    ctx.fillStyle = color.label;
    ctx.fillText(price, x + name.width + 5, y - th / 2);
    ctx.letterSpacing = '0.5px';
    ctx.fillText(label, x, y - th / 2);
    ctx.letterSpacing = '0px';
  }
}
