// Rasterises flat icons from simple shapes and writes them as RGBA PNGs.
// Usage: node scripts/draw-images.mjs
import { deflateSync } from 'zlib';
import { mkdirSync, writeFileSync } from 'fs';

/**
 * Resolved from the script's own location, so the working directory does not matter. The trailing
 * slash is needed: without it, new URL(file, OUT) in the write loop would replace the last segment
 * and drop "assets" from each path.
 */
const OUT = new URL('../src/assets/', import.meta.url);
/**
 * Each pixel is tested at 4 × 4 = 16 points, so edge coverage moves in steps of 1/16. The work in
 * render grows with the square of this number.
 */
const SS = 4; // supersampling per axis

// Shape primitives: each returns an inside test (x, y) => boolean in view units.
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
/**
 * Points exactly on the edge count as inside, because ellipse compares with <= 1.
 */
const circle = (cx, cy, r) => ellipse(cx, cy, r, r);
/**
 * r runs along the middle of the stroke, half of w lying on each side: ring(17.5, 17.5, 9.5, 3)
 * fills the band from 8 to 11 units from the centre.
 */
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
// Rounded rectangle; r is one radius or [tl, tr, br, bl].
const rrect = (x0, y0, w, h, r = 0) => {
  // A single radius is copied to all four corners; the default 0 gives square ones.
  const R = Array.isArray(r) ? r : [r, r, r, r];
  return (x, y) => {
    // The corner test at the end relies on this box check. A point left of the box at mid-height
    // has dy <= 0 and would otherwise count as inside, which would stretch the shape without
    // limit.
    if (x < x0 || x > x0 + w || y < y0 || y > y0 + h) return false;
    // The centre lines split the box into quadrants, and each corner radius governs its own
    // quadrant. Radii are not clamped, so one larger than half a side has its arc cut off at the
    // centre line.
    const right = x > x0 + w / 2, bottom = y > y0 + h / 2;
    // Maps the quadrant to the order top left, top right, bottom right, bottom left. For rrect(5,
    // 9.5, 14, 11.5, [0, 0, 2, 2]) the point (18.5, 20.5) is right of 12 and below 15.25, so k =
    // R[2] = 2.
    const k = R[bottom ? (right ? 2 : 3) : right ? 1 : 0];
    // dx and dy measure how far the point lies past the centre of the corner's arc, towards the
    // corner. In the same example the arc centre is (17, 19), so both are 1.5.
    const dx = right ? x - (x0 + w - k) : x0 + k - x;
    const dy = bottom ? y - (y0 + h - k) : y0 + k - y;
    // Only where both distances are positive does the arc decide. The example gives 1.5² + 1.5² =
    // 4.5, more than 2² = 4, so that point is rounded away. With k = 0 neither distance is
    // positive inside the box, and the corner stays square.
    return dx <= 0 || dy <= 0 || dx * dx + dy * dy <= k * k;
  };
};
// Polyline with round caps and joins.
const line = (pts, w) => (x, y) => {
  // The stroke is the union of its segments, each with round ends, which is what rounds the joins.
  // It takes at least two points to draw something; a list with one point has no segment and gives
  // an empty shape.
  for (let i = 1; i < pts.length; i++) {
    const [ax, ay] = pts[i - 1], [bx, by] = pts[i];
    const vx = bx - ax, vy = by - ay;
    // t is the position along the segment of the point nearest to (x, y). Clamping it to 0..1
    // makes the end points the nearest ones beyond the ends, hence the round caps. The "|| 1"
    // avoids 0 / 0 when both ends coincide, so such a segment draws a dot.
    const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy || 1)));
    // For the segment (26, 10) to (14, 22) of width 4, the point (20, 18) gives t = 168 / 288 ≈
    // 0.583. The nearest point is then (19, 17), about 1.41 away and within the half width of 2.
    if (Math.hypot(x - ax - t * vx, y - ay - t * vy) <= w / 2) return true;
  }
  // Reached when no segment is near enough, and also for an empty list.
  return false;
};
// Filled polygon (even-odd rule).
const poly = (pts) => (x, y) => {
  // Flips at each edge crossed by a ray going right from the point; an odd number of crossings
  // means inside.
  let inside = false;
  // j trails i by one and starts at the last point, so the closing edge is tested too and callers
  // need not repeat the first point.
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i], [xj, yj] = pts[j];
    // The first comparison passes only for edges whose ends lie on different sides of y, so
    // horizontal edges are skipped and yj - yi is never zero here. For the triangle (16, 12),
    // (20.5, 12), (21, 16.5) and the point (19, 13), the two sloping edges cross y = 13 at about
    // 17.1 and 20.6. Only the second lies to the right, so the flag flips once and the point is
    // inside.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  // Outlines that overlap themselves leave holes, since a doubly enclosed point flips twice.
  return inside;
};
// Polygon with rounded corners: fill plus a round-joined outline of width w.
const rpoly = (pts, w) => [poly(pts), line([...pts, pts[0]], w)];
/**
 * Gives a list of points, not an inside test, so it has to go through poly or rpoly. R is the
 * radius of the tips, r that of the notches between them, and n the number of tips.
 */
const star = (cx, cy, R, r, n = 5) =>
  Array.from({ length: 2 * n }, (_, i) => {
    // Starts at -90°, which is straight up because y grows downwards, and turns 36° per point when
    // n is 5. Even points are tips and odd ones notches.
    const a = (i * Math.PI) / n - Math.PI / 2, d = i % 2 ? r : R;
    // star(12, 12.5, 10, 4.4) begins with the tip (12, 2.5), followed by the notch at about
    // (14.59, 8.94).
    return [cx + d * Math.cos(a), cy + d * Math.sin(a)];
  });

// Draw list: a string sets the colour (#rrggbb[aa]), CUT erases, anything else is a shape.
const CUT = null;
/**
 * GREY and RED are the plain and _selected colours of the tab icons.
 */
const GREY = '#8a8a8a', RED = '#F22B2B', WHITE = '#ffffff';

/**
 * Each entry takes a colour and returns a draw list, so the plain and selected files share the
 * same shapes. Coordinates are on a 24-unit grid, drawn at 48 px. The key becomes part of the file
 * name with its case kept, so renaming a key renames both files. The colour has to be named again
 * after CUT, because erasing stays in force until the next string.
 */
const tabIcons = {
  // The door cut runs down to y = 22.5, past the wall's bottom at 21, so the doorway is open at
  // the foot.
  home: (c) => [c, ...rpoly([[12, 3], [21.5, 11], [2.5, 11]], 1.6), rrect(5, 9.5, 14, 11.5, [0, 0, 2, 2]),
    CUT, rrect(10, 14.5, 4, 8, [1.2, 1.2, 0, 0])],
  // The cut around the clip is larger than the clip drawn next, which leaves a clear gap between
  // clip and sheet: 1.3 units at each side and 1 below.
  order: (c) => [c, rrect(4, 3.5, 16, 18.5, 2.2), CUT, rrect(7.3, 1.4, 9.4, 5.6, 2), c, rrect(8.6, 2.2, 6.8, 3.8, 1.3),
    CUT, line([[8, 10.5], [16, 10.5]], 1.6), line([[8, 14.2], [16, 14.2]], 1.6), line([[8, 17.9], [12.5, 17.9]], 1.6)],
  // The back bubble comes first. The cut that follows exceeds the front bubble by 1.2 units on
  // each side, so the two stay apart although they share one colour.
  groupchat: (c) => [c, rrect(8.5, 2.5, 13.5, 10.5, 3), poly([[16, 12], [20.5, 12], [21, 16.5]]),
    CUT, rrect(0.8, 6.8, 16.4, 13.4, 4.2), c, rrect(2, 8, 14, 11, 3), poly([[4, 18], [8.5, 18], [3.2, 22]]),
    CUT, circle(5.6, 13.5, 1.2), circle(9, 13.5, 1.2), circle(12.4, 13.5, 1.2)],
  // The cut circle has to come before the star: it clears room in the body, and the star is then
  // drawn inside the cleared area.
  proxy: (c) => [c, circle(10, 7.5, 4.3), rrect(2, 13.5, 16, 8.5, [5, 5, 1.5, 1.5]),
    CUT, circle(18, 17.5, 6), c, ...rpoly(star(18, 17.8, 4.6, 2), 0.8)],
  // The shoulders' radius of 6 exceeds half the shape's height of 8, so the curve stops at the
  // middle of the body instead of being scaled down.
  Homepage: (c) => [c, circle(12, 7.5, 4.6), rrect(3.5, 14, 17, 8, [6, 6, 1.5, 1.5])],
};

/**
 * Draws one corner four times, mirrored about (22, 22), so it suits only icons with a 44-unit
 * square view. f receives two converters that turn a distance from the centre into a coordinate.
 * For the first corner X(14) = 8 and X(5) = 17, so the full-screen mark runs (8, 17), (8, 8), (17,
 * 8); with the sign reversed X(14) is 36.
 */
const corners = (f) => [[1, 1], [-1, 1], [1, -1], [-1, -1]].map(([sx, sy]) => f((v) => 22 - sx * v, (v) => 22 - sy * v));

// [file, width, height, view width, draw list]
const ICONS = [
  ...Object.entries(tabIcons).flatMap(([name, f]) => [
    [`tabBar/${name}.png`, 48, 48, 24, f(GREY)],
    [`tabBar/${name}_selected.png`, 48, 48, 24, f(RED)],
  ]),
  ['login/return.png', 44, 44, 44, ['#333333', line([[26, 10], [14, 22], [26, 34]], 4)]],
  ['common/icon_right.png', 30, 30, 30, ['#bbbbbb', line([[11.5, 7], [19.5, 15], [11.5, 23]], 2.5)]],
  ['chat/more.png', 28, 44, 28, ['#999999', line([[8, 8], [20, 22], [8, 36]], 3.5)]],
  // Group chat: input bar, header, create button, default pictures, empty list.
  ['chat/camera.png', 44, 34, 22, ['#666666', rrect(1, 3.5, 20, 13, 2.5), rrect(7, 1, 8, 4, 1.5), CUT,
    circle(11, 10, 4.2), '#666666', circle(11, 10, 2.6)]],
  ['chat/send.png', 48, 48, 24, ['#FFC50F', circle(12, 12, 12), WHITE, ...rpoly([[6, 12], [18, 6.5], [14, 18]], 1),
    '#FFC50F', line([[18, 6.5], [11, 13]], 1.4)]],
  ['chat/point.png', 34, 8, 17, ['#333333', circle(2, 2, 2), circle(8.5, 2, 2), circle(15, 2, 2)]],
  ['chat/add.png', 56, 56, 28, [WHITE, line([[14, 6], [14, 22]], 3), line([[6, 14], [22, 14]], 3)]],
  ['chat/return.png', 44, 44, 44, ['#333333', line([[26, 10], [14, 22], [26, 34]], 4)]],
  ['test/user.png', 90, 90, 45, ['#E8E8E8', rrect(0, 0, 45, 45), '#BDBDBD', circle(22.5, 17, 8),
    rrect(9, 28, 27, 17, [12, 12, 0, 0])]],
  ['test/group.png', 110, 110, 55, ['#FFE9A8', rrect(0, 0, 55, 55), '#FFC50F', circle(20, 21, 7),
    rrect(9, 31, 22, 16, [10, 10, 0, 0]), '#FFB300', circle(35, 23, 6), rrect(26, 32, 20, 15, [9, 9, 0, 0])]],
  ['chat/empty.png', 648, 268, 324, ['#FFF8E1', rrect(0, 0, 324, 134, 12), '#FFC50F', rrect(104, 22, 82, 56, 12),
    poly([[118, 76], [132, 76], [116, 92]]), '#ffffff', circle(126, 50, 5), circle(145, 50, 5), circle(164, 50, 5),
    '#FFD84D', rrect(160, 48, 64, 44, 10), poly([[208, 90], [196, 90], [212, 104]]), '#ffffff', rrect(172, 62, 40, 5, 2.5),
    rrect(172, 73, 28, 5, 2.5)]],
  ['Message/close.png', 44, 44, 44, ['#999999', line([[12, 12], [32, 32]], 3), line([[32, 12], [12, 32]], 3)]],
  ['search/search.png', 40, 40, 40, ['#999999', ring(17.5, 17.5, 9.5, 3), line([[24.5, 24.5], [32, 32]], 3.5)]],
  ['search/information.png', 44, 44, 44, ['#333333', circle(22, 8.5, 2.4), rrect(13, 9, 18, 17, [9, 9, 0, 0]),
    ...rpoly([[13, 23], [31, 23], [35.5, 30.5], [8.5, 30.5]], 1), rrect(7, 29.5, 30, 3.2, 1.6),
    ellipse(22, 35, 3.6, 3)]],
  ['components/Empty/img/icon_empty.png', 240, 180, 240, [
    '#eeeeee', ellipse(120, 156, 92, 10),
    ...rpoly([[66, 58], [174, 58], [200, 102], [40, 102]], 6),
    '#d8d8d8', rrect(84, 26, 72, 66, 5), '#f7f7f7', rrect(87, 29, 66, 63, 3),
    '#d8d8d8', line([[98, 44], [142, 44]], 4), line([[98, 56], [142, 56]], 4), line([[98, 68], [126, 68]], 4),
    rrect(40, 100, 160, 48, [0, 0, 10, 10]),
    '#eeeeee', ...rpoly([[92, 100], [148, 100], [139, 116], [101, 116]], 4),
    '#d8d8d8', line([[54, 24], [64, 34]], 3), line([[186, 24], [176, 34]], 3), circle(120, 10, 3),
    circle(44, 50, 2.5), circle(196, 50, 2.5)]],
  ['video/icon_video_play.png', 120, 120, 120, ['#00000066', circle(60, 60, 56), WHITE, ring(60, 60, 52, 4),
    ...rpoly([[49, 39], [49, 81], [83, 60]], 4)]],
  ['video/icon_control_play.png', 44, 44, 44, [WHITE, ...rpoly([[15, 10], [15, 34], [35, 22]], 3)]],
  ['video/icon_control_pause.png', 44, 44, 44, [WHITE, rrect(12, 10, 7, 24, 2), rrect(25, 10, 7, 24, 2)]],
  ['video/icon_control_full_screen.png', 44, 44, 44, [WHITE, ...corners((X, Y) => line([[X(14), Y(5)], [X(14), Y(14)], [X(5), Y(14)]], 3))]],
  ['video/icon_control_shrink_screen.png', 44, 44, 44, [WHITE, ...corners((X, Y) => line([[X(14), Y(4)], [X(4), Y(4)], [X(4), Y(14)]], 3))]],
  ['video/icon_control_slider.png', 30, 30, 30, [WHITE, circle(15, 15, 11)]],
  ['common/arrow_left.png', 21, 33, 21, ['#666666', line([[16, 4], [5.5, 16.5], [16, 29]], 3)]],
  ['common/arrow_right.png', 21, 33, 21, ['#666666', line([[5, 4], [15.5, 16.5], [5, 29]], 3)]],
  // Sign-in screens: header picture and logo, field icons, eyes, backgrounds.
  ['login/header.png', 750, 440, 375, ['#FFC50F', rrect(0, 0, 375, 220), '#FFD84Dcc', circle(330, 18, 96),
    '#FFB300aa', circle(28, 196, 78), '#ffffff33', circle(250, 170, 40), circle(86, 40, 18), circle(300, 140, 10),
    '#ffffff55', ring(330, 18, 118, 3)]],
  ['login/logo.png', 160, 160, 80, ['#ffffff', rrect(4, 4, 72, 72, 18), '#333333', line([[21, 25], [40, 56], [59, 25]], 9),
    '#FFC50F', circle(59, 25, 6)]],
  ['login/phone.png', 40, 40, 20, ['#999999', rrect(5, 1.5, 10, 17, 2.4), CUT, rrect(6.6, 3.6, 6.8, 11.2, 0.8),
    '#999999', circle(10, 16.5, 0.9)]],
  ['login/code.png', 40, 40, 20, ['#999999', ...rpoly([[10, 1.5], [17.5, 4.5], [17, 11], [10, 18.5], [3, 11], [2.5, 4.5]], 1.2),
    CUT, line([[6.2, 9.8], [9, 12.4], [13.8, 7.2]], 1.8)]],
  ['login/lock.png', 40, 40, 20, ['#999999', ring(10, 7.4, 4, 1.7), CUT, rrect(0, 8, 20, 2.5), '#999999',
    rrect(3.5, 8.5, 13, 10, 2), CUT, circle(10, 12.6, 1.5), rrect(9.35, 12.6, 1.3, 3.4, 0.6)]],
  ['login/account.png', 40, 40, 20, ['#999999', circle(10, 6, 4), rrect(2.5, 11.5, 15, 7.5, [5.5, 5.5, 1.5, 1.5])]],
  ['login/invite.png', 40, 40, 20, ['#999999', rrect(1.5, 4.5, 17, 11, 2), CUT, circle(1.5, 10, 2.4), circle(18.5, 10, 2.4),
    line([[13, 6.5], [13, 7.2]], 1), line([[13, 9.6], [13, 10.4]], 1), line([[13, 12.8], [13, 13.5]], 1),
    line([[5, 8], [10, 8]], 1.4), line([[5, 11.6], [8.5, 11.6]], 1.4)]],
  ['login/eye_open.png', 44, 44, 22, ['#999999', ellipse(11, 11, 9.5, 6), CUT, ellipse(11, 11, 7.8, 4.4), '#999999',
    circle(11, 11, 2.6)]],
  ['login/eye_closed.png', 44, 44, 22, ['#999999', ellipse(11, 11, 9.5, 6), CUT, ellipse(11, 11, 7.8, 4.4), '#999999',
    circle(11, 11, 2.6), CUT, line([[3, 3.8], [19, 18.2]], 3.6), '#999999', line([[4, 4.6], [18, 17.4]], 1.5)]],
  ['login/register_bg.png', 375, 667, 375, ['#FFF8E1', rrect(0, 0, 375, 667), '#FFC50F', ellipse(190, -30, 330, 250),
    '#FFD84Dcc', circle(345, 40, 80), '#FFB300aa', circle(20, 150, 60), '#FFE9A8', ellipse(60, 690, 230, 110),
    '#FFF1C4', circle(340, 600, 70)]],
  ['login/reset_success.png', 600, 548, 300, ['#ffffff', rrect(0, 0, 300, 274, 10), '#FFF4CC', ellipse(150, 0, 190, 96),
    '#FFC50F', circle(150, 56, 34), '#ffffff', line([[134, 57], [146, 68], [167, 45]], 7),
    '#FFD84D', circle(92, 34, 4), circle(212, 28, 3), circle(226, 76, 5), circle(78, 82, 3)]],
  // About page logo; update prompt and progress illustrations (69 : 35).
  ['about/logo.png', 192, 192, 96, ['#FFC50F', rrect(0, 0, 96, 96, 22), '#333333', line([[28, 30], [48, 68], [68, 30]], 11),
    '#ffffff', circle(68, 30, 7)]],
  ...[['update/update_bg.png', 138], ['update/progress_bg.png', 64]].map(([file, x]) => [file, 552, 280, 276, [
    '#FFC50F', rrect(0, 0, 276, 140, [12, 12, 0, 0]), '#FFD84Dcc', circle(244, 8, 66), '#FFB300aa', circle(18, 118, 48),
    '#ffffff55', circle(200, 96, 12), circle(70, 26, 8),
    '#ffffff', ellipse(x, 60, 15, 33), poly([[x - 13, 72], [x - 26, 98], [x - 10, 90]]), poly([[x + 13, 72], [x + 26, 98], [x + 10, 90]]),
    '#FFC50F', circle(x, 50, 6), '#FF7A00', poly([[x - 8, 94], [x + 8, 94], [x, 116]]),
    '#ffffff', circle(34, 142, 28), circle(88, 148, 32), circle(148, 150, 34), circle(208, 146, 30), circle(256, 140, 26),
    rrect(0, 130, 276, 10)]]),
  // Task feeds: the guide picture under the banners, the beginner's guide, the contract gate, icons.
  ['home/xinshou.png', 690, 180, 345, ['#FFF4CC', rrect(0, 0, 345, 90, 8), '#FFC50F', rrect(0, 0, 120, 90, [8, 0, 0, 8]),
    '#ffffff', rrect(26, 22, 32, 44, 4), rrect(62, 22, 32, 44, 4), '#FFC50F', line([[32, 34], [52, 34]], 3),
    line([[32, 44], [52, 44]], 3), line([[68, 34], [88, 34]], 3), line([[68, 44], [82, 44]], 3),
    '#333333', rrect(140, 26, 120, 10, 5), '#999999', rrect(140, 50, 160, 7, 3.5), rrect(140, 64, 110, 7, 3.5),
    '#FF6F24', circle(318, 45, 13), '#ffffff', line([[313, 38], [321, 45], [313, 52]], 3)]],
  ['home/guide.png', 250, 1488, 375, ['#FFF8E1', rrect(0, 0, 375, 2232), '#FFC50F', rrect(0, 0, 375, 150),
    '#ffffff', rrect(40, 48, 200, 22, 11), '#FFE9A8', rrect(40, 86, 140, 14, 7),
    ...Array.from({ length: 6 }, (_, i) => 180 + i * 340).flatMap((y, i) => [
      '#ffffff', rrect(20, y, 335, 310, 14), '#FFC50F', circle(56, y + 40, 20), '#ffffff', circle(56, y + 40, 8),
      '#333333', rrect(90, y + 30, 150 + (i % 3) * 30, 18, 9), '#eeeeee', rrect(40, y + 84, 295, 150, 10),
      i % 2 ? '#FFA42E' : '#2CDAA7', rrect(60, y + 104, 90 + i * 20, 12, 6), '#dddddd', rrect(60, y + 130, 220, 10, 5),
      rrect(60, y + 150, 180, 10, 5), rrect(60, y + 170, 200, 10, 5), '#999999', rrect(40, y + 254, 260, 10, 5),
      rrect(40, y + 274, 200, 10, 5)])]],
  ['home/atten.png', 520, 160, 260, ['#FFC50F', rrect(0, 0, 260, 80, [10, 10, 0, 0]), '#FFD84D', circle(230, 10, 40),
    circle(20, 76, 24), '#ffffff', rrect(106, 16, 48, 56, 5), '#FFC50F', line([[116, 32], [144, 32]], 3),
    line([[116, 42], [144, 42]], 3), line([[116, 52], [134, 52]], 3), '#FF6F24', circle(150, 64, 11),
    '#ffffff', line([[145, 64], [149, 68], [156, 60]], 2.5)]],
  ['home/close.png', 52, 52, 26, [WHITE, ring(13, 13, 11.5, 1.6), line([[8.5, 8.5], [17.5, 17.5]], 1.8),
    line([[17.5, 8.5], [8.5, 17.5]], 1.8)]],
  ['home/shuju.png', 30, 30, 15, ['#FFC50F', rrect(1, 1, 13, 13, 3), '#ffffff', rrect(3.8, 8, 1.8, 4, 0.6),
    rrect(6.6, 5, 1.8, 7, 0.6), rrect(9.4, 3, 1.8, 9, 0.6)]],
  ['common/banner.png', 600, 370, 300, ['#FFB300', rrect(0, 0, 300, 185), '#FFC50F', ellipse(60, 0, 220, 150),
    '#FFD84Dcc', circle(260, 150, 70), '#ffffff33', circle(240, 40, 26), circle(40, 160, 16), circle(180, 120, 8),
    '#ffffff55', ring(260, 150, 86, 3)]],
  // Orders: strip icons, the appeal and menu buttons, the empty state, form headings and upload.
  ['order/pass.png', 30, 30, 10, ['#2CDAA7', circle(5, 5, 5), WHITE, line([[2.6, 5.2], [4.3, 6.8], [7.4, 3.6]], 1.2)]],
  ['order/error.png', 30, 30, 10, ['#FF0000', circle(5, 5, 5), WHITE, line([[5, 2.3], [5, 5.8]], 1.3), circle(5, 7.6, 0.75)]],
  ['order/shensu.png', 36, 36, 12, ['#FFA42E', rrect(2, 1, 8, 10, 1.5), WHITE, line([[4, 4], [8, 4]], 1), line([[4, 6.5], [8, 6.5]], 1),
    line([[4, 9], [6.5, 9]], 1)]],
  ['order/point.png', 54, 12, 13.5, ['#999999', circle(1.5, 1.5, 1.5), circle(6.75, 1.5, 1.5), circle(12, 1.5, 1.5)]],
  ['my/error.png', 400, 366, 200, ['#F4F4F4', ellipse(100, 168, 80, 9), '#FFE9A8', rrect(48, 40, 104, 112, 10),
    '#ffffff', rrect(56, 50, 88, 94, 6), '#FFC50F', rrect(74, 30, 52, 20, 6), '#dddddd', line([[70, 78], [130, 78]], 5),
    line([[70, 96], [130, 96]], 5), line([[70, 114], [108, 114]], 5), '#FFC50F', circle(146, 136, 20), WHITE,
    line([[139, 129], [153, 143]], 4), line([[153, 129], [139, 143]], 4)]],
  ['order/upload.png', 68, 58, 34, ['#BBBBBB', rrect(1, 7, 32, 21, 3), CUT, circle(17, 17.5, 7), '#BBBBBB', circle(17, 17.5, 4.5),
    rrect(10, 3, 14, 6, 2)]],
  ['order/download.png', 30, 26, 15, ['#999999', line([[7.5, 1], [7.5, 8.5]], 1.6), line([[4, 5.5], [7.5, 9], [11, 5.5]], 1.6),
    line([[1.5, 9.5], [1.5, 12], [13.5, 12], [13.5, 9.5]], 1.6)]],
  ['order/avatar.png', 90, 90, 45, ['#E8E8E8', circle(22.5, 22.5, 22.5), '#BDBDBD', circle(22.5, 17, 8),
    ellipse(22.5, 38, 14, 10)]],
  ['order/require.png', 30, 30, 15, ['#FFC50F', rrect(2, 1.5, 11, 12.5, 2), WHITE, line([[4.5, 5], [10.5, 5]], 1.3),
    line([[4.5, 8], [10.5, 8]], 1.3), line([[4.5, 11], [8, 11]], 1.3)]],
  ['order/direction.png', 30, 30, 15, ['#FFC50F', circle(7.5, 7.5, 6.5), WHITE, poly([[7.5, 3], [9.3, 8.5], [5.7, 8.5]]),
    circle(7.5, 9.5, 1.2)]],
  ['order/remark.png', 30, 30, 15, ['#FFC50F', rrect(1.5, 2, 12, 11, 2), WHITE, line([[4.5, 10], [10.5, 4]], 1.6)]],
  ['order/content.png', 30, 30, 15, ['#FFC50F', rrect(1.5, 1.5, 12, 12, 2), WHITE, rrect(4, 4, 7, 3, 0.8),
    line([[4, 9.5], [11, 9.5]], 1.2)]],
  ['order/video.png', 30, 30, 15, ['#FFC50F', rrect(1, 3, 13, 9, 2), WHITE, poly([[6, 5.2], [6, 9.8], [10, 7.5]])]],
  ['order/picture.png', 30, 30, 15, ['#FFC50F', rrect(1, 2, 13, 11, 2), WHITE, circle(5, 5.5, 1.4),
    poly([[2.5, 11.5], [6.5, 7.5], [8.5, 9.5], [10, 8], [12.5, 11.5]])]],
  ['order/divider.png', 750, 4, 375, ['#F0F0F0', rrect(0, 0, 375, 2), '#FFC50F', rrect(0, 0, 60, 2)]],
  ['order/clock.png', 30, 30, 15, ['#FF0000', ring(7.5, 7.5, 5.8, 1.4), line([[7.5, 4.5], [7.5, 7.5], [10, 9]], 1.3)]],
  ['order/state.png', 30, 30, 15, ['#2792FF', circle(7.5, 7.5, 6.5), WHITE, line([[4.5, 7.7], [6.7, 9.8], [10.6, 5.6]], 1.5)]],
  ['order/group.png', 110, 110, 55, ['#FFE9A8', rrect(0, 0, 55, 55, 5), '#FFC50F', circle(20, 22, 7), circle(36, 22, 7),
    rrect(8, 31, 24, 14, [7, 7, 2, 2]), rrect(24, 31, 24, 14, [7, 7, 2, 2])]],
  // Contract lists: card icons, pill icons, covers and empty pictures.
  ['common/user.png', 80, 80, 40, ['#E3E6EB', circle(20, 20, 20), '#ffffff', circle(20, 16, 7), ellipse(20, 34, 12, 9)]],
  ['common/time.png', 28, 28, 14, ['#999999', ring(7, 7, 5.8, 1.3), line([[7, 3.8], [7, 7], [9.4, 8.4]], 1.3)]],
  ['common/more.png', 36, 12, 18, ['#999999', circle(3, 3, 2), circle(9, 3, 2), circle(15, 3, 2)]],
  ['common/setTime.png', 48, 48, 24, [WHITE, ring(12, 12, 10, 2), line([[12, 6], [12, 12], [16, 14.5]], 2)]],
  ['contract/Tick.png', 24, 24, 12, [WHITE, ring(6, 6, 5, 1.1), line([[3.4, 6.2], [5.3, 8], [8.7, 4.3]], 1.2)]],
  ['contract/error.png', 24, 24, 12, [WHITE, ring(6, 6, 5, 1.1), line([[4, 4], [8, 8]], 1.2), line([[8, 4], [4, 8]], 1.2)]],
  ['contract/caveat.png', 24, 24, 12, ['#666666', ring(6, 6, 5, 1.1), line([[6, 3.3], [6, 6.6]], 1.3), circle(6, 8.6, 0.8)]],
  ['contract/suoding1.png', 24, 24, 12, [WHITE, rrect(2, 5.5, 8, 5.5, 1.2), ring(6, 5, 2.6, 1.2), CUT, rrect(2.6, 5, 6.8, 1, 0),
    WHITE, rrect(2, 5.5, 8, 5.5, 1.2), CUT, circle(6, 8.2, 0.9)]],
  ['contract/add.png', 30, 30, 15, ['#333333', line([[7.5, 2], [7.5, 13]], 1.6), line([[2, 7.5], [13, 7.5]], 1.6)]],
  ['contract/star.png', 24, 24, 12, ['#FFC50F', ...rpoly(star(6, 6.3, 5.4, 2.4), 0.8)]],
  ['contract/tiefen.png', 36, 24, 18, ['#FF6F24', rrect(0, 0, 18, 12, 3), WHITE, rrect(3, 3, 1.6, 6, 0.5),
    line([[6.5, 3.5], [11.5, 3.5]], 1.4), line([[9, 3.5], [9, 9]], 1.4), line([[13, 3.5], [13, 9]], 1.4), line([[13, 3.5], [15.5, 3.5]], 1.4),
    line([[13, 6.2], [15.2, 6.2]], 1.4)]],
  ['contract/lock.png', 28, 28, 14, ['#E43B17', rrect(2.5, 6.5, 9, 6.5, 1.4), ring(7, 6, 3, 1.4), CUT, rrect(3.2, 6, 7.6, 1, 0),
    '#E43B17', rrect(2.5, 6.5, 9, 6.5, 1.4), CUT, circle(7, 9.6, 1)]],
  ['contract/risk.png', 80, 80, 40, ['#FDE3DC', circle(20, 20, 20), '#E43B17', ...rpoly([[20, 9], [31, 29], [9, 29]], 2), WHITE,
    line([[20, 15.5], [20, 22.5]], 2.2), circle(20, 26, 1.3)]],
  ['contract/empty.png', 300, 240, 150, ['#F1F1F1', ellipse(75, 108, 60, 10), '#FFE9A8', rrect(40, 30, 70, 70, 12),
    '#FFC50F', line([[58, 52], [68, 62]], 5), line([[68, 52], [58, 62]], 5), line([[82, 52], [92, 62]], 5), line([[92, 52], [82, 62]], 5),
    line([[60, 84], [75, 78], [90, 84]], 4)]],
  // Task detail: section icons, the strip, the download icon, placeholders, badges and states.
  ['task/renwu.png', 30, 30, 15, ['#FFC50F', rrect(2, 1, 11, 13, 2.5), '#ffffff', line([[5, 5], [10, 5]], 1.4),
    line([[5, 8], [10, 8]], 1.4), line([[5, 11], [8, 11]], 1.4)]],
  ['task/weihu.png', 30, 30, 15, ['#FFC50F', circle(7.5, 7.5, 6.5), '#ffffff', line([[4.5, 7.5], [6.8, 9.8], [10.8, 5.2]], 1.6)]],
  ['task/bian.png', 750, 4, 375, ['#FFC50F', ...Array.from({ length: 47 }, (_, i) => rrect(i * 8, 0, 5, 2)),
    '#2792FF', ...Array.from({ length: 47 }, (_, i) => rrect(i * 8 + 4, 0, 3, 2))]],
  ['task/down.png', 36, 36, 18, ['#2792FF', line([[9, 3], [9, 11]], 1.8), line([[5.5, 8], [9, 11.5], [12.5, 8]], 1.8),
    line([[3.5, 12.5], [3.5, 15], [14.5, 15], [14.5, 12.5]], 1.8)]],
  ['task/user.png', 80, 80, 40, ['#E8E8E8', circle(20, 20, 20), '#BDBDBD', circle(20, 15.5, 7), ellipse(20, 34, 12.5, 9)]],
  ['task/group.png', 80, 80, 40, ['#FFE9A8', rrect(0, 0, 40, 40, 8), '#FFB300', circle(15, 15, 5.5), circle(26, 16, 4.5),
    ellipse(15, 29, 9, 6.5), ellipse(27, 29, 7, 5.5)]],
  ['task/tiefen.png', 96, 36, 48, ['#FF7200', rrect(0, 0, 48, 18, 9), '#ffffff', rpoly(star(9, 9, 5, 2.2), 0.8)[0],
    rrect(18, 5, 24, 2.2, 1.1), rrect(18, 10.5, 16, 2.2, 1.1)]],
  ['task/tiefen02.png', 96, 36, 48, ['#E6162D', rrect(0, 0, 48, 18, 9), '#FFD84D', rpoly(star(9, 9, 5, 2.2), 0.8)[0],
    '#ffffff', rrect(18, 5, 24, 2.2, 1.1), rrect(18, 10.5, 16, 2.2, 1.1)]],
  ['task/vip_badge.png', 80, 28, 40, ['#E6162D', rrect(0, 0, 40, 14, [7, 7, 7, 0])]],
  ['task/jinxingzhong.png', 30, 30, 15, ['#2792FF', ring(7.5, 7.5, 6, 1.6), line([[7.5, 4], [7.5, 7.8], [10, 9.3]], 1.5)]],
  ['task/shenhezhong.png', 30, 30, 15, ['#FFA42E', ring(7.5, 7.5, 6, 1.6), circle(4.8, 7.5, 1), circle(7.5, 7.5, 1),
    circle(10.2, 7.5, 1)]],
  ['task/tongguo.png', 30, 30, 15, ['#23D311', circle(7.5, 7.5, 7), '#ffffff', line([[4.3, 7.6], [6.6, 9.9], [10.8, 5.3]], 1.6)]],
  ['task/shibai.png', 30, 30, 15, ['#FF2241', circle(7.5, 7.5, 7), '#ffffff', line([[5, 5], [10, 10]], 1.6),
    line([[10, 5], [5, 10]], 1.6)]],
  ['task/zhuyi.png', 690, 660, 345, ['#ffffff', rrect(20, 200, 305, 130, 16), '#FFC50F', line([[172, 190], [172, 40]], 4),
    poly([[160, 178], [184, 178], [172, 198]]), '#333333', rrect(60, 235, 225, 14, 7), '#999999',
    rrect(60, 262, 180, 10, 5), rrect(60, 282, 200, 10, 5), '#FF7200', circle(300, 212, 14), '#ffffff',
    rrect(298, 203, 4, 12, 2), circle(300, 220, 2)]],
  ['task/zhidao.png', 516, 238, 258, ['#FFC50F', rrect(29, 30, 200, 60, 30), '#ffffff', rrect(79, 54, 100, 12, 6)]],
  // Task steps: three pictures of a phone screen.
  ...[0, 1, 2].map((n) => [`taskStep/step${n + 1}.png`, 650, 420, 325, ['#F4F4F4', rrect(0, 0, 325, 210, 12),
    '#ffffff', rrect(90, 12, 145, 186, 12), '#FFC50F', rrect(100, 26, 125, 22, 6), '#dddddd',
    rrect(100, 58, 125 - n * 20, 10, 5), rrect(100, 76, 100, 10, 5), rrect(100, 94, 115, 10, 5),
    n === 0 ? '#2792FF' : n === 1 ? '#FFA42E' : '#23D311', rrect(100, 150 - n * 30, 125, 26, 6)]]),
  // Profile-link how-to pages: a phone screen per step in the platform's colour, the spot to
  // press marked (the tab bar, the avatar or code, the share icon, the copy item).
  ...(() => {
    // Subfolder, header colour and number of steps. The counts add up to 22 pictures. None may
    // exceed 4, because mark has four entries: mark(4) is undefined, and spreading it into the
    // draw list throws.
    const apps = [['', '#FF8200', 3], ['douyin/', '#161823', 4], ['xiaohongshu/', '#FF2442', 3],
      ['bilibili/', '#FB7299', 4], ['kuaishou/', '#FF4906', 4], ['toutiao/', '#F04142', 4]];
    // The highlight for step n, as shapes that take the yellow set just before them in the list.
    // Positions are tied to the phone drawn below: mark(1) rings the circle at (162, 64), for
    // example. The last entry switches to white for the bar inside its box, so nothing that should
    // be yellow may follow it.
    const mark = (n) => [
      [ring(205, 186, 9, 2.4), rrect(180, 182, 45, 10, 4)],
      [ring(162, 64, 16, 2.6), circle(162, 64, 10)],
      [ring(214, 30, 8, 2.2), line([[209, 33], [214, 26], [219, 33]], 2)],
      [rrect(100, 130, 125, 40, 8), '#ffffff', rrect(118, 146, 88, 8, 4)],
    ][n];
    // flatMap removes one array level, so the outer spread adds plain [file, width, height, view
    // width, list] rows to ICONS. In each list the screen comes before its header, text bars and
    // bottom band, and the mark comes last so that none of them covers it.
    return apps.flatMap(([dir, c, count]) => Array.from({ length: count }, (_, n) => [
      `howGetUrl/${dir}step${n + 1}.png`, 650, 420, 325, ['#F4F4F4', rrect(0, 0, 325, 210, 12),
        '#ffffff', rrect(90, 12, 145, 186, 12), c, rrect(90, 12, 145, 30, [12, 12, 0, 0]), '#dddddd',
        circle(162, 64, 10), rrect(110, 84, 105, 8, 4), rrect(100, 104, 125, 8, 4), rrect(100, 118, 90, 8, 4),
        rrect(90, 178, 145, 20, [0, 0, 12, 12]), '#FFC50F', ...mark(n)]]));
  })(),
  // The authorisation form: the "如何获取" icon and the success dialog's picture.
  ['contract/how.png', 28, 28, 14, ['#0084FF', ring(7, 7, 5.6, 1.2), line([[5.2, 5.4], [5.8, 4], [8.2, 4], [8.8, 5.6], [7, 7.2], [7, 8.2]], 1.2),
    circle(7, 10.2, 0.8)]],
  ['contract/success.png', 300, 150, 150, ['#FFF4D1', rrect(0, 0, 150, 75, [10, 10, 0, 0]), '#FFC50F', circle(75, 38, 24),
    '#ffffff', line([[63, 38], [72, 47], [88, 30]], 5)]],
  // Home platform tabs: each logo plain (grey) and active (its colours), drawn at 3x the active size.
  ...(() => {
    // Approximates an arc by nine points, eight equal steps apart, for line to stroke. Angles are
    // in degrees with 0 to the right and -90 up: arc(20, 11, 5, -90, 0) goes from (20, 6) to (25,
    // 11) in steps of 11.25°.
    const arc = (cx, cy, r, from, to) => Array.from({ length: 9 }, (_, i) => {
      // i / 8 reaches exactly 1 at the ninth point, so the arc includes its end angle. Changing
      // the number of points means changing this divisor as well.
      const a = ((from + ((to - from) * i) / 8) * Math.PI) / 180;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    });
    // Each entry holds pixel width, pixel height, view width and a function from colours to a draw
    // list. View height is not stored; it follows from the others, so 52 × 45 px at 30 units is
    // about 26 units high, and shapes beyond that are clipped.
    const logos = {
      weibo: [52, 45, 30, (c, d) => [c, ellipse(12.5, 16.5, 11.5, 8.5), CUT, ellipse(11.5, 17.5, 6.5, 4.6), c,
        circle(11, 18, 2.6), d, line(arc(20, 11, 5, -90, 0), 2.2), line(arc(20, 11, 9.5, -90, 0), 2.2)]],
      douyin: [35, 45, 20, (c, d, e) => [
        ...[[d, -0.9], [e, 0.9], [c, 0]].flatMap(([k, o]) => [k, ring(7.5 + o, 18.5 + o, 4.2, 3),
          line([[11.7 + o, 3 + o], [11.7 + o, 18 + o]], 3), line([[11.7 + o, 3 + o], [13.5 + o, 6.5 + o], [17.5 + o, 8 + o]], 3)])]],
      xiaohongshu: [106, 39, 60, (c) => [c, rrect(0, 0, 60, 22, 5), WHITE,
        line([[10, 5], [10, 17]], 2.2), line([[6, 10], [5, 14]], 2), line([[14, 10], [15, 14]], 2),
        line([[21, 5], [21, 17]], 2.2), line([[25, 6], [34, 6]], 2.2), line([[29.5, 6], [29.5, 16]], 2.2), line([[25, 16], [34, 16]], 2.2),
        line([[41, 8], [54, 8]], 2.2), line([[41, 13], [54, 13]], 2.2), line([[47.5, 4], [47.5, 18]], 2.2), circle(53, 4.5, 1.2)]],
      bilibili: [100, 45, 58, (c) => [c, rrect(1, 6, 22, 17, 4), CUT, rrect(3.6, 8.6, 16.8, 11.8, 2.5), c,
        line([[7, 12.5], [9.5, 14]], 2), line([[17, 12.5], [14.5, 14]], 2), line([[7, 2], [10, 6]], 2), line([[17, 2], [14, 6]], 2),
        line([[28, 5], [28, 22]], 2.6), ring(32, 17.5, 3.8, 2.6), line([[39.5, 11], [39.5, 22]], 2.6), circle(39.5, 6.5, 1.6),
        line([[45, 5], [45, 22]], 2.6), line([[50.5, 11], [50.5, 22]], 2.6), circle(50.5, 6.5, 1.6)]],
      kuaishou: [45, 45, 26, (c) => [c, rrect(0, 0, 26, 26, 6), WHITE, circle(9, 9, 3.8), circle(17, 8.5, 2.8),
        rrect(5.5, 14, 11.5, 8, 2), poly([[16, 18], [21.5, 14], [21.5, 22]])]],
      toutiao: [57, 57, 34, (c) => [c, rrect(0, 0, 34, 34, 7), WHITE, line([[8, 10], [26, 10]], 2.6),
        line([[8, 16.5], [17, 16.5]], 2.6), line([[8, 23], [26, 23]], 2.6), rrect(20, 14, 6, 5.5, 1)]],
    };
    // Keys must match those of logos, as a logo without colours here would make the spread below
    // throw. The order of colours is the order of the draw function's parameters, and there must
    // be one for each parameter it uses.
    const colours = {
      weibo: ['#E6162D', '#FF9933'],
      douyin: ['#161823', '#25F4EE', '#FE2C55'],
      xiaohongshu: ['#FF2442'],
      bilibili: ['#FB7299'],
      kuaishou: ['#FF4906'],
      toutiao: ['#F04142'],
    };
    // One grey replaces every brand colour in the inactive version.
    const PLAIN = '#B5B5B5';
    // PLAIN is passed three times to cover the logo with the most colours; the others ignore the
    // extra arguments. Where a logo stacks shifted copies in different colours, the grey version
    // merges them into a single, slightly thicker outline.
    return Object.entries(logos).flatMap(([name, [w, h, vw, f]]) => [
      [`home/${name}.png`, w, h, vw, f(PLAIN, PLAIN, PLAIN)],
      [`home/${name}_active.png`, w, h, vw, f(...colours[name])],
    ]);
  })(),
];

// '#rrggbb[aa]' -> [r, g, b, a] in 0..1
const parse = (hex) => [1, 3, 5, 7].map((i) => (i < hex.length ? parseInt(hex.slice(i, i + 2), 16) / 255 : 1));

// Composites the draw list into premultiplied RGBA, then encodes straight-alpha bytes.
function render(w, h, vw, list) {
  // s is the number of view units per pixel, used for both axes so that shapes keep their
  // proportions: 48 px over 24 units gives 0.5. The buffer starts at zero, which is fully
  // transparent, and uses floating point so that stacked layers do not gather rounding errors.
  const s = vw / w, px = new Float64Array(w * h * 4);
  // Opaque black applies if a list starts with a shape before naming a colour.
  let col = [0, 0, 0, 1];
  // Order matters: later shapes cover or erase what earlier ones left in the buffer.
  for (const item of list) {
    // A colour or CUT stays in force for all shapes up to the next one. For CUT, col becomes null,
    // which is what selects erasing further down.
    if (typeof item === 'string' || item === CUT) { col = item && parse(item); continue; }
    // Every shape is tested over the whole canvas, with no bounding box to shorten the work. A 250
    // × 1488 picture costs 5,952,000 inside tests per shape, so large images with long lists
    // dominate the running time.
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) {
      let hit = 0;
      // Samples sit at the centres of a 4 × 4 grid within the pixel, at offsets 0.125, 0.375,
      // 0.625 and 0.875. With s = 0.5, the first sample of pixel column 10 is at x = 5.0625.
      // Adding the boolean result counts 1 for a hit.
      for (let j = 0; j < SS; j++) for (let i = 0; i < SS; i++)
        hit += item((x + (i + 0.5) / SS) * s, (y + (j + 0.5) / SS) * s);
      // An untouched pixel keeps its value, for drawing and erasing alike.
      if (!hit) continue;
      // cov is the covered share of the pixel: 8 hits of 16 give 0.5. p is the index of its red
      // value, so at width 48 the pixel (3, 2) starts at (2 × 48 + 3) × 4 = 396.
      const cov = hit / (SS * SS), p = (y * w + x) * 4;
      // Scaling all four channels together lowers the opacity without shifting the colour, because
      // the colour is stored already multiplied by alpha. Full coverage leaves the pixel empty,
      // and partial coverage gives the hole a smooth edge.
      if (!col) { for (let k = 0; k < 4; k++) px[p + k] *= 1 - cov; continue; }
      // Edge coverage and the colour's own alpha combine here: '#00000066' has alpha 102 / 255 =
      // 0.4, so a half-covered pixel receives 0.2.
      const a = cov * col[3];
      // The new colour is weighted by a and the old value, already weighted, by what remains. A
      // channel of 1 laid with a = 0.25 over 0.5 gives 0.25 + 0.375 = 0.625.
      for (let k = 0; k < 3; k++) px[p + k] = col[k] * a + px[p + k] * (1 - a);
      // Alpha follows the same formula and so stays within 0..1. Two shapes that each cover half a
      // pixel give 0.75, not 1, so shapes that only touch can show a faint seam; let them overlap
      // where that matters.
      px[p + 3] = a + px[p + 3] * (1 - a);
    }
  }
  // PNG puts a filter byte before each row, hence w * 4 + 1 bytes per row. Buffer.alloc zeroes
  // them, and 0 means that the row is unfiltered.
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) {
    // p indexes the float buffer and o the output, which is shifted by one filter byte for each
    // row begun. At width 48 the pixel (3, 2) has p = 396 and o = 2 × 193 + 1 + 12 = 399.
    const p = (y * w + x) * 4, o = y * (w * 4 + 1) + 1 + x * 4, a = px[p + 3];
    // PNG stores colour that is not multiplied by alpha, so it is divided out again: 0.2 at alpha
    // 0.4 becomes 0.5, written as 128. The check on a avoids 0 / 0 for pixels that are fully
    // transparent.
    for (let k = 0; k < 3; k++) raw[o + k] = a ? Math.round((px[p + k] / a) * 255) : 0;
    raw[o + 3] = Math.round(a * 255);
  }
  return raw;
}

/**
 * Lookup table for the CRC-32 that PNG requires, one entry per byte value, so that crc32 can take
 * a whole byte per step.
 */
const CRC = Array.from({ length: 256 }, (_, n) => {
  // One round per bit, lowest first; the constant is the CRC-32 polynomial in its bit-reversed
  // form, which matches that direction.
  for (let k = 0; k < 8; k++) n = n & 1 ? 0xedb88320 ^ (n >>> 1) : n >>> 1;
  // XOR yields a signed 32-bit number in JavaScript, and >>> 0 turns it back into an unsigned one.
  return n >>> 0;
});
const crc32 = (buf) => {
  // Starts with all bits set and is inverted at the end, as the standard asks; an empty buffer
  // therefore gives 0.
  let c = 0xffffffff;
  // c can be negative after the XOR, but masking with 0xff still yields an index from 0 to 255,
  // and >>> shifts in zeros where >> would copy the sign bit.
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  // The result must be unsigned, since writeUInt32BE in chunk throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * Wraps data as one PNG chunk: length, type, data, CRC. Apart from the data that is 12 bytes, so
 * the 13-byte IHDR takes 25 and the empty IEND 12.
 */
const chunk = (type, data) => {
  // Type and data are joined first because the checksum covers both.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const len = Buffer.alloc(4), crc = Buffer.alloc(4);
  // The length counts the data alone, without type or CRC; readers use it to find the next chunk.
  len.writeUInt32BE(data.length);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
};
/**
 * raw must be exactly what render returns for the same w and h, (w * 4 + 1) * h bytes. Neither
 * size is checked here, so a mismatch would give a file that decoders reject or show skewed.
 */
const png = (w, h, raw) => {
  const ihdr = Buffer.alloc(13);
  // Numbers in PNG are big-endian; width takes bytes 0 to 3 and height bytes 4 to 7, ahead of the
  // five format bytes.
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  // The eight signature bytes come first, then IHDR, the pixels and IEND, an order that the format
  // prescribes. deflateSync adds the zlib header and checksum that IDAT needs; a raw deflate
  // stream would not be readable.
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
};

// Member centre and wallet: avatar, cell icons, wallet cards, dialog pictures, small marks.
const Y = '#FFC50F', DARK = '#333333', MUTED = '#999999', BLUE = '#1677FF';
// These rows have the same layout as those in ICONS. They are appended here because they use the
// colours declared just above, and they have to be in place before the loop below starts writing.
ICONS.push(
  ['my/avatar.png', 120, 120, 60, ['#eeeeee', circle(30, 30, 30), '#cccccc', circle(30, 24, 10), ellipse(30, 52, 19, 14)]],
  ['my/star.png', 48, 48, 24, [WHITE, ...rpoly(star(12, 12.5, 10, 4.4), 1.4)]],
  ['my/message.png', 26, 26, 13, [Y, rrect(1, 2.5, 11, 8, 1.6), WHITE, line([[2.5, 4], [6.5, 7], [10.5, 4]], 1)]],
  ['my/service.png', 26, 26, 13, [Y, ring(6.5, 7, 4.6, 1.4), rrect(1, 6, 2.6, 4, 1), rrect(9.4, 6, 2.6, 4, 1)]],
  ['my/contract.png', 26, 26, 13, [Y, rrect(2, 1, 9, 11, 1.4), WHITE, line([[4, 4.5], [9, 4.5]], 1), line([[4, 7.5], [8, 7.5]], 1)]],
  ['my/agent.png', 26, 26, 13, [Y, circle(6.5, 4, 2.8), rrect(1.5, 7.5, 10, 5, [3, 3, 1, 1])]],
  ['my/about.png', 26, 26, 13, [Y, circle(6.5, 6.5, 6), WHITE, circle(6.5, 3.8, 0.9), rrect(5.8, 5.6, 1.4, 4.6, 0.6)]],
  ['my/privacy.png', 26, 26, 13, [Y, ...rpoly([[6.5, 0.8], [11.8, 2.8], [11.2, 7.5], [6.5, 12.2], [1.8, 7.5], [1.2, 2.8]], 1)]],
  ['my/publish.png', 26, 26, 13, [Y, line([[2.5, 10.5], [10, 3]], 2.4), poly([[1.5, 11.5], [2, 8.8], [4.2, 11]])]],
  ['my/withdraw.png', 28, 28, 14, [DARK, rrect(1.5, 3, 11, 8, 1.5), CUT, circle(7, 7, 2.2), DARK, circle(7, 7, 1)]],
  ['my/notice.png', 28, 28, 14, [Y, poly([[2, 5], [6, 5], [10, 2], [10, 12], [6, 9], [2, 9]]), line([[12, 5], [12.6, 7], [12, 9]], 1)]],
  ['my/clock.png', 24, 24, 12, [MUTED, ring(6, 6, 4.8, 1.2), line([[6, 3.4], [6, 6.2], [8, 7.4]], 1.1)]],
  ['my/calendar.png', 28, 28, 14, [DARK, rrect(1.5, 2.5, 11, 10, 1.6), CUT, rrect(3, 5.5, 8, 5.6, 0.6), DARK,
    line([[4.5, 1.5], [4.5, 3.5]], 1.3), line([[9.5, 1.5], [9.5, 3.5]], 1.3)]],
  ['my/check_on.png', 36, 36, 18, [Y, circle(9, 9, 8.5), WHITE, line([[5, 9.2], [8, 12], [13, 6.5]], 1.8)]],
  ['my/check_off.png', 36, 36, 18, [MUTED, ring(9, 9, 8, 1.2)]],
  ['my/alipay_card.png', 690, 240, 345, [BLUE, rrect(0, 0, 345, 120, 10), '#ffffff33', circle(310, 10, 60), circle(20, 120, 40),
    WHITE, rrect(20, 20, 34, 34, 8), BLUE, line([[28, 30], [46, 30]], 2.4), line([[37, 26], [37, 46]], 2.4), line([[29, 38], [45, 38]], 2.4)]],
  ['my/certify.png', 240, 160, 120, ['#FFF4CC', ellipse(60, 44, 52, 34), Y, rrect(34, 22, 52, 40, 6), WHITE, circle(50, 38, 7),
    rrect(62, 32, 16, 3, 1.5), rrect(62, 40, 12, 3, 1.5), rrect(42, 50, 36, 3, 1.5)]],
  ['my/success_bg.png', 598, 390, 299, [WHITE, rrect(0, 0, 299, 195, 10), '#FFF4CC', ellipse(150, 0, 190, 100),
    Y, circle(150, 56, 34), WHITE, line([[134, 57], [146, 68], [167, 45]], 7)]],
);

// Renders and writes one image at a time, replacing a file that already exists. A row that repeats
// a path overwrites the earlier one. An error stops the run and leaves the files written so far.
for (const [file, w, h, vw, list] of ICONS) {
  const url = new URL(file, OUT);
  // '.' resolves to the folder that holds the file. The recursive option creates missing parents
  // and accepts a folder that already exists, so rows may name new subfolders freely.
  mkdirSync(new URL('.', url), { recursive: true });
  // The same w and h go to both calls, which keeps the header in step with the pixel data.
  writeFileSync(url, png(w, h, render(w, h, vw, list)));
}
// Counts rows, so a path listed twice is counted twice.
console.log(`draw-images: wrote ${ICONS.length} PNG files to src/assets`);
