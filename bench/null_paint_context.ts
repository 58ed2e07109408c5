import type { EffectPaintContext } from '../src/shell/effects/effect_paint_context';

/**
 * A context that accepts every call and draws nothing, so a benchmark times the painter's own work.
 * Texts measure 7 px a character; gradients count their stops so none is optimised away.
 */
export function nullPaintContext(): EffectPaintContext & { stops: number } {
  const gradient = { addColorStop: () => void ctx.stops++ } as CanvasGradient;
  const ctx = {
    stops: 0,
    globalAlpha: 1,
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    font: '',
    letterSpacing: '0px',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    save() {},
    restore() {},
    setTransform() {},
    translate() {},
    clearRect() {},
    beginPath() {},
    moveTo() {},
    lineTo() {},
    bezierCurveTo() {},
    rect() {},
    roundRect() {},
    arc() {},
    ellipse() {},
    closePath() {},
    clip() {},
    stroke() {},
    fill() {},
    fillRect() {},
    fillText() {},
    measureText: (text: string) => ({ width: text.length * 7, fontBoundingBoxAscent: 10, fontBoundingBoxDescent: 2 }),
    createLinearGradient: () => gradient,
    createRadialGradient: () => gradient,
    drawImage() {},
  } satisfies EffectPaintContext & { stops: number };
  return ctx;
}
