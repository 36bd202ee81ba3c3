// Makes the stand-in's listing video once (fake-service/assets/lake-house.webm): the machine has no
// video tools, so Chromium records two seconds of a drawn canvas with MediaRecorder.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, requireChromium } from './lib/chromium.mjs';

const browser = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS });
const page = await browser.newPage();
/**
 * The callback runs inside the page, where Node's modules are out of reach, and only serialisable
 * values come back from it. That is why the video returns as base64 text and is decoded to bytes
 * here.
 */
const base64 = await page.evaluate(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 160;
  canvas.height = 90;
  const g = canvas.getContext('2d');
  const stream = canvas.captureStream(15);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 60_000 });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  // Hooked up before `stop()` is called. The recorder hands over its last data before it fires
  // `stop`, so `chunks` is complete once `done` resolves.
  const done = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  const started = performance.now();
  await new Promise((resolve) => {
    const frame = () => {
      // `t` goes from 0 to 1 over 2000 ms. At 1000 ms it is 0.5, which puts the sun's centre at y
      // = 50; the water, painted afterwards from y = 55, hides its lower edge.
      const t = (performance.now() - started) / 2000;
      // A lake at dusk: sky, water and a sun that sets.
      g.fillStyle = '#0A5CE8';
      g.fillRect(0, 0, 160, 90);
      g.fillStyle = '#F5A623';
      g.beginPath();
      g.arc(80, 30 + t * 40, 14, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#0A2A66';
      g.fillRect(0, 55, 160, 35);
      if (t < 1) requestAnimationFrame(frame);
      else resolve();
    };
    frame();
  });
  recorder.stop();
  await done;
  const buffer = await new Blob(chunks, { type: 'video/webm' }).arrayBuffer();
  let text = '';
  // One character per byte, since `btoa` rejects characters above 255.
  for (const byte of new Uint8Array(buffer)) text += String.fromCharCode(byte);
  return btoa(text);
});
await browser.close();
writeFileSync('fake-service/assets/lake-house.webm', Buffer.from(base64, 'base64'));
console.log(`lake-house.webm: ${Buffer.from(base64, 'base64').length} bytes`);
