// Generates the app's own image assets (icon, splash and the sign-in logo) so no binary comes from outside.
import { writeFileSync } from 'node:fs';
import { encodePng, type Rgb } from '../fake-service/lib/png';

const BLUE: Rgb = [0x0a, 0x5c, 0xe8];
const WHITE: Rgb = [0xff, 0xff, 0xff];
const ORANGE: Rgb = [0xf5, 0xa6, 0x23];

/** A house mark: a roof triangle over a square body, with a door. */
function house(u: number, v: number): 'roof' | 'body' | 'door' | null {
  if (v >= 0.2 && v < 0.48 && Math.abs(u - 0.5) <= (v - 0.2) * 1.15) return 'roof';
  if (v >= 0.48 && v <= 0.8 && u >= 0.28 && u <= 0.72) {
    if (u >= 0.44 && u <= 0.56 && v >= 0.62) return 'door';
    return 'body';
  }
  return null;
}

const icon = encodePng(1024, 1024, (x, y) => {
  const part = house(x / 1024, y / 1024);
  if (part === 'roof') return ORANGE;
  if (part === 'body') return WHITE;
  return BLUE;
});
writeFileSync('assets/images/icon.png', icon);

// Full-bleed splash on black: the mark in the middle third.
const W = 1080;
const H = 1920;
const splash = encodePng(W, H, (x, y) => {
  const size = W * 0.5;
  const u = (x - (W - size) / 2) / size;
  const v = (y - (H - size) / 2) / size;
  if (u < 0 || u > 1 || v < 0 || v > 1) return [0, 0, 0];
  const part = house(u, v);
  if (part === 'roof') return ORANGE;
  if (part === 'body') return WHITE;
  if (part === 'door') return [0, 0, 0];
  return [0, 0, 0];
});
writeFileSync('assets/images/splash.png', splash);
// The sign-in screens' logo: the mark on a blue square, small enough to ship at 3x of 48 px.
const logo = encodePng(144, 144, (x, y) => {
  const part = house(x / 144, y / 144);
  if (part === 'roof') return ORANGE;
  if (part === 'body') return WHITE;
  return BLUE;
});
writeFileSync('assets/images/logo.png', logo);
console.log('assets written');
