import { argb } from '../../ui/theme';
import type { Painter } from '../../workspace/charts/paint_context';

const SPACING = 40;
const LINE = argb(0xff5cb3ff, 0.1);

/** A still, faint grid of 40-pixel squares from the top-left corner; no line on the right or bottom edge. */
export const PortfolioGridPainter: Painter<null> = {
  paint(ctx, { width, height }) {
    ctx.beginPath();
    for (let x = 0; x < width; x += SPACING) {
      ctx.moveTo(x, 0);
      ctx.lineTo(x, height);
    }
    for (let y = 0; y < height; y += SPACING) {
      ctx.moveTo(0, y);
      ctx.lineTo(width, y);
    }
    ctx.lineWidth = 1;
    ctx.strokeStyle = LINE;
    ctx.stroke();
  },
  shouldRepaint: () => false,
};
