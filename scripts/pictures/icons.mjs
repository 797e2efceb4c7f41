// The icons, on a 24-unit grid: white masks that the widgets tint. A new icon is one more entry of
// ICONS; it is drawn as assets/png/<name>.png.
import {
  arc,
  box,
  circle,
  cut,
  deg,
  ellipse,
  intersect,
  moved,
  polygon,
  polyline,
  ring,
  rotated,
  segment,
  union,
} from '../lib/shapes.mjs';

export const W = 2; // the usual stroke width

/**
 * The wheels are centred at (6, 16) and (18, 16), and the frame's lines start or end on those same
 * points, so a wheel can move only together with them. It is exported by itself for the system
 * logo and is also ICONS.bikeIcon, so a change here reaches the favicon, the launcher icons, the
 * splash mark and the rent shortcut too.
 */
export const bike = union(
  ring(6, 16, 3.6, W),
  ring(18, 16, 3.6, W),
  polyline(
    [
      [6, 16],
      [9.5, 9],
      [15.5, 9],
      [18, 16],
    ],
    W,
  ),
  polyline(
    [
      [6, 16],
      [12, 16],
      [15.5, 9],
    ],
    W,
  ),
  segment(9.5, 9, 8.6, 6.6, W),
  segment(7.2, 6.4, 10.4, 6.4, W),
  segment(15.5, 9, 14.6, 5.8, W),
  segment(14.6, 5.8, 17, 5.8, W),
);

/**
 * Each value is a function of a point that gives a signed distance, negative inside the shape, so
 * subtracting a number grows a shape and adding one shrinks it, as issueIcon does with its two
 * triangles. The y axis points down, so an arc from 180 to 360 degrees passes over the top, as in
 * the lock's shackle. In helpIcon the arc ends at 405 degrees, that is 45: 12 + 3.2 * cos 45 =
 * 14.26 and 9.2 + 3.2 * sin 45 = 11.46, where the next segment begins. Keys become file names, and
 * the tutorial looks its icons up by them.
 */
export const ICONS = {
  homeIcon: cut(
    union(
      polygon([
        [12, 2.5],
        [22.5, 11.5],
        [19, 11.5],
        [19, 21],
        [5, 21],
        [5, 11.5],
        [1.5, 11.5],
      ]),
    ),
    box(12, 17.5, 2.2, 3.6, 0.6),
  ),
  bikeIcon: bike,
  mapIcon: cut(
    union(
      circle(12, 9.5, 7),
      polygon([
        [5.6, 11.5],
        [18.4, 11.5],
        [12, 22.5],
      ]),
    ),
    circle(12, 9.5, 3),
  ),
  historyIcon: union(
    ring(12, 12, 9, W),
    polyline(
      [
        [12, 6.5],
        [12, 12],
        [16, 14.5],
      ],
      W,
    ),
  ),
  helpIcon: union(
    ring(12, 12, 9.5, W),
    arc(12, 9.2, 3.2, deg(180), deg(405), W),
    segment(14.26, 11.46, 12, 13.2, W),
    segment(12, 13.2, 12, 14.2, W),
    circle(12, 17.4, 1.3),
  ),
  euroIcon: union(
    arc(13.5, 12, 7.5, deg(45), deg(315), W + 0.4),
    segment(4, 10, 14, 10, W),
    segment(4, 14, 13, 14, W),
  ),
  issueIcon: union(
    cut(
      moved(
        (x, y) =>
          polygon([
            [12, 2],
            [23, 21.5],
            [1, 21.5],
          ])(x, y) - 0.8,
        0,
        0,
      ),
      (x, y) =>
        polygon([
          [12, 6.6],
          [19.6, 19.6],
          [4.4, 19.6],
        ])(x, y) + 0.2,
    ),
    segment(12, 10, 12, 14.6, W + 0.2),
    circle(12, 17.4, 1.25),
  ),
  logoutIcon: union(
    polyline(
      [
        [12, 3.5],
        [4, 3.5],
        [4, 20.5],
        [12, 20.5],
      ],
      W,
    ),
    segment(9, 12, 21, 12, W),
    polyline(
      [
        [17, 7.8],
        [21.2, 12],
        [17, 16.2],
      ],
      W,
    ),
  ),
  userIcon: union(circle(12, 7.5, 4.6), intersect(ellipse(12, 22, 8.5, 8.5), box(12, 18, 12, 4.2))),
  lockIcon: union(
    arc(12, 9.5, 4.5, deg(180), deg(360), W + 0.3),
    segment(7.5, 9.5, 7.5, 11, W + 0.3),
    segment(16.5, 9.5, 16.5, 11, W + 0.3),
    cut(box(12, 16, 7.5, 5.8, 1.5), circle(12, 14.8, 1.6), box(12, 17.2, 0.75, 2)),
  ),
  circleArrowIcon: union(
    ring(12, 12, 9.5, W),
    segment(6.8, 12, 16.6, 12, W),
    polyline(
      [
        [12.8, 8],
        [16.8, 12],
        [12.8, 16],
      ],
      W,
    ),
  ),
  stationIcon: union(
    box(12, 21, 10.5, 1.1, 1.1),
    ...[5.2, 12, 18.8].map((cx) =>
      union(
        arc(cx, 10, 3, deg(180), deg(360), W),
        segment(cx - 3, 10, cx - 3, 20, W),
        segment(cx + 3, 10, cx + 3, 20, W),
      ),
    ),
  ),
};

// Coins: a stack beside one coin seen from the front, kept apart by a gap.
ICONS.moneyIcon = union(
  cut(
    union(
      cut(box(7.6, 19, 6.6, 2, 2), box(7.6, 16.7, 8, 0.5)),
      cut(box(7.6, 14.9, 6.6, 2, 2), box(7.6, 12.6, 8, 0.5)),
      cut(box(7.6, 10.8, 6.6, 2, 2), box(7.6, 8.5, 8, 0.5)),
    ),
    circle(16.8, 14.6, 8.2),
  ),
  cut(circle(16.8, 14.6, 7), ring(16.8, 14.6, 5.2, 1)),
);

// A handset: ear and mouth pieces joined by a curved grip, drawn upright and turned on its side.
const upright = union(
  arc(13, 12, 7.6, deg(110), deg(250), 3),
  box(13.6, 4.6, 4.2, 3, 1.8),
  box(13.6, 19.4, 4.2, 3, 1.8),
);
// Turned about the grid's centre, so the handset stays in the middle of its square. Like moneyIcon
// it is added after the literal but while this module loads, so code that imports ICONS and lists
// its entries finds both.
ICONS.phoneIcon = rotated(upright, 12, 12, deg(-40));
