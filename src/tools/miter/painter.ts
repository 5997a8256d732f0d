// The miter page's drawing in three views: one board under the miter saw's protractor
// ("Board A", "Board B"), or both boards and the total angle to scale ("All"), with a
// fixed sample while the inputs do not make a corner.
import { fixedText, uniNum } from '../../engine/number_text';
import { Pen, type Point, type Rect, type Size, type Stroke } from '../common/paint';
import { WIDTH_A, WIDTH_B, type Miter } from './model';
import { MITER_COLORS, shownView } from './texts';

const WHITE = '#FFFFFF';
const line = (color: string, width = 1): Stroke => ({ color, width, cap: 'butt' });
const BOARD_A = { fill: 'rgba(244, 67, 54, 0.15)', outline: line(MITER_COLORS.boardA) };
const BOARD_B = { fill: 'rgba(255, 152, 0, 0.15)', outline: line(MITER_COLORS.boardB) };
const PIECE = { fill: 'rgba(255, 255, 255, 0.38)', outline: line(WHITE) };
const PROTRACTOR = line('rgba(255, 255, 255, 0.12)');
const PROTRACTOR_LABEL = 'rgba(255, 255, 255, 0.3)';
const SAW = uniNum(90);
const deg = (rad: number) => (rad * 180) / Math.PI;
const rad = (degrees: number) => (degrees * Math.PI) / 180;
const pt = (x: number, y: number): Point => ({ x, y });

/** Sizes of the single-board views, which are not to scale. */
interface Board {
  W: number;
  H: number;
  /** x of the protractor's centre and of the cut's top end */
  J: number;
  /** drawn width of the board */
  M: number;
  /** radius of the protractor arc */
  R: number;
  /** length of its tick lines */
  L: number;
}

function boardSizes(size: Size): Board {
  const R = 0.75 * size.height;
  return { W: size.width, H: size.height, J: size.width / 2, M: 0.4 * size.height, R, L: R + 5 };
}

function protractor(pen: Pen, { J, R, L }: Board): void {
  const C = pt(J, 0);
  const ticks = [15, 30, 45, 60];
  pen.line(C, pt(J, L), PROTRACTOR);
  for (const a of ticks) {
    pen.line(C, pt(J - L * Math.sin(rad(a)), L * Math.cos(rad(a))), PROTRACTOR);
    pen.line(C, pt(J + L * Math.sin(rad(a)), L * Math.cos(rad(a))), PROTRACTOR);
  }
  pen.arc(C, R, 0, Math.PI, PROTRACTOR);
  pen.text('0°', 12, PROTRACTOR_LABEL, J - 5, R + 10);
  // the right-hand labels sit a little further in as their texts get wider
  const rightShift: Record<number, number> = { 15: -3, 30: -6, 45: -4, 60: -2 };
  for (const a of ticks) {
    const y = L * Math.cos(rad(a)) + 3;
    pen.text(a + '°', 12, PROTRACTOR_LABEL, J - L * Math.sin(rad(a)) - 8, y);
    pen.text(a + '°', 12, PROTRACTOR_LABEL, J + L * Math.sin(rad(a)) + rightShift[a], y);
  }
}

/** True when two boxes overlap. */
const overlap = (a: Rect, b: Rect) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * The top of a board's width text: its own, or just under "KEEP" when it would run into
 * it (a long width, or a narrow drawing).
 */
function widthTextTop(pen: Pen, width: string, x: number, y: number, keep: { x: number; y: number }): number {
  const keepBox = pen.textBox('KEEP', 14, keep.x, keep.y);
  return overlap(pen.textBox(width, 14, x, y), keepBox) ? keepBox.y + keepBox.height + 2 : y;
}

/** How far the saw line runs: the tick length near square, 15 % more beyond. */
const sawReach = (setting: number, L: number) => (setting > -15 && setting < 15 ? 1 : 1.15) * L;

const sawText = (setting: number, r: string, x: string) => 'Set saw to ' + fixedText(setting, 2) + '°' + ' | r = ' + r + ' | ' + 'x = ' + x;

/** A white arrow: its shaft, and two strokes into its head from `d` to the side of it. */
function arrow(pen: Pen, shaft: [Point, Point], head: Point, d: number): void {
  const white = line(WHITE);
  pen.line(shaft[0], shaft[1], white);
  pen.line(pt(head.x + d, head.y + 3), head, white);
  pen.line(pt(head.x + d, head.y - 3), head, white);
}

function boardA(pen: Pen, m: Miter, b: Board): void {
  const { W, H, J, M, L } = b;
  protractor(pen, b);
  const C = pt(J, 0);
  if (!m.isValid()) {
    pen.polygon([pt(0, 0), pt(J, 0), pt(J, M), pt(0, M)], BOARD_A.fill, BOARD_A.outline);
    pen.text(m.getOutput(WIDTH_A), 14, MITER_COLORS.boardA, 5, M / 2 - 10);
    return;
  }
  const alpha = m.getAlphaRad();
  const setting = 90 - m.getAlphaDegrees();
  const xA = J - M / Math.tan(alpha);
  const past = setting < 0;
  pen.polygon([pt(0, 0), C, pt(xA, M), pt(0, M)], BOARD_A.fill, BOARD_A.outline);
  const reach = sawReach(setting, L);
  const Sa = pt(J - reach * Math.sin(Math.PI / 2 - alpha), reach * Math.cos(Math.PI / 2 - alpha));
  pen.line(C, Sa, line(WHITE));
  pen.polygon(past ? [C, pt(xA, 0), pt(xA, M)] : [C, pt(J, M), pt(xA, M)], PIECE.fill, PIECE.outline);
  pen.line(C, pt(xA, M), line(MITER_COLORS.cut, 4));
  const mx = (J + xA) / 2;
  pen.text('α: ' + fixedText(m.getAlphaDegrees(), 1), 14, MITER_COLORS.boardA, J - 80, 2);
  const keep = { x: 0.15 * W, y: 15 };
  const widthA = m.getOutput(WIDTH_A);
  pen.text(widthA, 14, MITER_COLORS.boardA, 5, widthTextTop(pen, widthA, 5, M / 2 - 10, keep));
  pen.text('KEEP', 14, MITER_COLORS.boardA, keep.x, keep.y);
  pen.text(sawText(setting, m.getAlphaR(), m.getAlphaX()), 12, WHITE, 5, H - 10);
  pen.text('CUT', 12, WHITE, past ? J - 30 : J + 10, M / 2 - 5);
  pen.text('r', 12, WHITE, mx - 10, M / 2 + 3);
  pen.text('x', 12, WHITE, mx, past ? 0 : M - 15);
  pen.text(fixedText(setting, 2) + '°', 12, WHITE, Sa.x - 20, Sa.y);
  const tip = pt(mx, M / 2 + 2);
  arrow(pen, [pt(past ? J - 5 : J + 8, M / 2 + 2), tip], tip, past ? -4 : 4);
}

function boardB(pen: Pen, m: Miter, b: Board): void {
  const { W, H, J, M, L } = b;
  protractor(pen, b);
  const C = pt(W - J, 0);
  if (!m.isValid()) {
    pen.polygon([pt(W, 0), pt(W, M), pt(J, M), pt(J, 0)], BOARD_B.fill, BOARD_B.outline);
    pen.text(m.getOutput(WIDTH_B), 14, MITER_COLORS.boardB, W - 40, M / 2 - 10);
    return;
  }
  const beta = m.getBetaRad();
  const setting = 90 - m.getBetaDegrees();
  const xB = J + M / Math.tan(beta);
  const past = setting < 0;
  pen.polygon([pt(W, 0), pt(J, 0), pt(xB, M), pt(W, M)], BOARD_B.fill, BOARD_B.outline);
  const reach = sawReach(setting, L);
  const Sb = pt(J + reach * Math.sin(Math.PI / 2 - beta), reach * Math.cos(Math.PI / 2 - beta));
  pen.line(C, Sb, line(WHITE));
  pen.polygon([pt(J, 0), pt(J, M), pt(xB, M)], PIECE.fill, PIECE.outline);
  pen.line(C, pt(xB, M), line(MITER_COLORS.cut, 4));
  const nx = (xB + J) / 2;
  const width = m.getOutput(WIDTH_B);
  pen.text('x', 12, WHITE, nx, M - 15);
  pen.text('r', 12, WHITE, nx + 5, M / 2 - 10);
  pen.text('CUT', 12, WHITE, past ? J + 5 : J - 30, M / 2);
  const keep = { x: 0.8 * W, y: 10 };
  pen.text('KEEP', 14, MITER_COLORS.boardB, keep.x, keep.y);
  pen.text(sawText(setting, m.getBetaR(), m.getBetaX()), 12, WHITE, 5, H - 10);
  pen.text('β: ' + fixedText(m.getBetaDegrees(), 1), 14, MITER_COLORS.boardB, W - J + 30, 5);
  // ends at the right edge, as its place of 6 pixels a character means it to
  const wx = Math.min(W - 6 * width.length, W - 2 - pen.textBox(width, 14, 0, 0).width);
  pen.text(width, 14, MITER_COLORS.boardB, wx, widthTextTop(pen, width, wx, M / 2 - 5, keep));
  pen.text(fixedText(setting, 2) + '°', 12, WHITE, Sb.x - 20, Sb.y);
  const mb = J + (xB - J) / 2;
  const tip = pt(mb, M / 2 + 7);
  arrow(pen, [tip, pt(past ? J + 3 : J, M / 2 + 7)], tip, past ? 4 : -4);
}

/** Offset of the "β" label from the corner, by the total angle in degrees. */
function betaLabelOffset(theta: number): number {
  const rows: [below: number, offset: number][] = [
    [50, -40],
    [60, -30],
    [70, -25],
    [80, -20],
    [90, -12],
    [100, -10],
    [110, -5],
    [120, 0],
    [130, 10],
    [140, 13],
    [150, 18],
  ];
  return rows.find(([below]) => theta < below)?.[1] ?? 0;
}

function bothBoards(pen: Pen, m: Miter, size: Size): void {
  const W = size.width;
  const H = size.height;
  const a = m.getInches(WIDTH_A);
  const b = m.getInches(WIDTH_B);
  const alpha = m.getAlphaRad();
  const beta = m.getBetaRad();
  const theta = m.getTotalAngle();
  const s = Math.min(H / a, W / 2 / b);
  const da = (a * s) / 2;
  const P0 = pt(0.7 * W, 0);
  const P1 = pt(0.7 * W - da * Math.tan(Math.PI / 2 - alpha), da);
  const red = line(MITER_COLORS.boardA, 1.25);
  pen.line(pt(0, 0), P0, red);
  pen.line(pt(0, da), P1, red);
  pen.line(pt(0, 0), pt(0, da), red);
  // board B's edges leave the corner at θ from board A and stop at the right or bottom border
  const t = Math.tan(theta - Math.PI);
  const toBorder = (p: Point) => {
    const k = Math.min(W - p.x, (H - p.y) / -t);
    return pt(p.x + k, p.y - k * t);
  };
  const E0 = toBorder(P0);
  const E1 = toBorder(P1);
  const orange = line(MITER_COLORS.boardB, 1.25);
  pen.line(P0, E0, orange);
  pen.line(P1, E1, orange);
  pen.line(E0, E1, orange);
  pen.line(P0, P1, line(MITER_COLORS.cut, 2));
  const r = 0.19 * W;
  pen.sector(P0, r, -Math.PI, -alpha, 'rgba(244, 67, 54, 0.3)');
  pen.sector(P0, r, -Math.PI - alpha, -beta, 'rgba(255, 152, 0, 0.3)');
  pen.arc(P0, r, -Math.PI, -(alpha + beta), line('rgba(24, 255, 255, 0.6)', 2));

  const thetaDeg = deg(theta);
  const aDeg = m.getAlphaDegrees();
  const bDeg = m.getBetaDegrees();
  // the wedge labels grow with the wedge, with their places about the corner, from their
  // size on a drawing 320 wide
  const wedge = Math.min(MOST_GROWTH, Math.max(1, r / (0.19 * 320)));
  pen.text('α', 15 * wedge, MITER_COLORS.boardA, P0.x - 50 * wedge, P0.y);
  pen.text('β', 15 * wedge, MITER_COLORS.boardB, P0.x + betaLabelOffset(thetaDeg) * wedge, P0.y + 15 * wedge);
  pen.text('θ', 12 * wedge, 'rgba(24, 255, 255, 0.7)', P0.x - 83 * wedge, P0.y + 5 * wedge);
  const angles = (symbol: string, d: number) => symbol + ': ' + fixedText(d, 1) + '°, ' + symbol + SAW + ': ' + fixedText(90 - d, 1) + '°';
  const lines = ['Total angle: ' + fixedText(thetaDeg, 1), angles('α', aDeg), angles('β', bDeg)];
  // the three lines grow into the room left of the wedges and above "Board B", and stand
  // above "Board B" when they would reach it
  const left = thetaDeg >= 50;
  const T = left ? pt(10, 20) : pt(W / 2, H / 2 + 10);
  const boardB = H - 20;
  const block = (size: number) => ({ width: Math.max(...lines.map((l) => pen.textBox(l, size, 0, 0).width)), height: pen.textBox(lines.join('\n'), size, 0, 0).height });
  const least = block(13);
  const roomX = (left ? P0.x - r : W) - T.x - 5;
  const grow = Math.min(MOST_GROWTH, Math.max(1, Math.min(roomX / least.width, (boardB - 2 - T.y) / least.height)));
  const font = 13 * grow;
  const top = Math.max(0, Math.min(T.y, boardB - 2 - block(font).height));
  pen.text(lines[0] + '\n', font, MITER_COLORS.angle, T.x, top);
  pen.text('\n' + lines[1], font, MITER_COLORS.boardA, T.x, top);
  pen.text('\n\n' + lines[2], font, MITER_COLORS.boardB, T.x, top);
  pen.text('Board A', 13, MITER_COLORS.boardA, 5, 3);
  pen.text('Board B', 13, MITER_COLORS.boardB, T.x, boardB);
}

/** The most the labels of the "All" view grow by where the drawing has room. */
const MOST_GROWTH = 1.4;

function sample(pen: Pen, size: Size): void {
  const n = 20 + size.width / 2;
  const red = line(MITER_COLORS.boardA, 1.25);
  const orange = line(MITER_COLORS.boardB, 1.25);
  pen.line(pt(20, 20), pt(n, 20), red);
  pen.line(pt(n, 20), pt(n - 43, 70), red);
  pen.line(pt(20, 70), pt(n - 43, 70), red);
  pen.line(pt(20, 20), pt(20, 70), red);
  pen.line(pt(n - 43, 70), pt(n - 43, 120), orange);
  pen.line(pt(n, 120), pt(n - 43, 120), orange);
  pen.line(pt(n, 120), pt(n, 20), orange);
  pen.text('A', 18, MITER_COLORS.boardA, 25, 35);
  pen.text('B', 18, MITER_COLORS.boardB, n - 25, 95);
  pen.arc(pt(n, 20), 25, Math.PI / 2, Math.PI / 2, line(MITER_COLORS.angle, 2));
  pen.text('θ', 18, MITER_COLORS.angle, n - 35, 35);
  pen.text('Not to scale:', 14, WHITE, 5, 2);
}

/** Paints the stored view of the miter into `size` CSS pixels; returns the texts drawn, in order. */
export function paintMiter(ctx: CanvasRenderingContext2D, size: Size, m: Miter): string[] {
  const pen = new Pen(ctx).keepInside(size);
  m.calculate();
  const view = shownView(m.painterMode());
  if (view === 'Board A') boardA(pen, m, boardSizes(size));
  else if (view === 'Board B') boardB(pen, m, boardSizes(size));
  else if (m.isValid()) bothBoards(pen, m, size);
  else sample(pen, size);
  return pen.texts;
}
