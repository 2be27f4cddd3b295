#!/usr/bin/env node
// Draws the app's pictures as SVG and renders them to PNG with a headless Chromium:
//   assets/logo.png                    wordmark with the mark, transparent, 180 × 122 at 3×
//   assets/offers/offer-cuba-launch.webp promotional banner, 856:481 at 1080 × 607 (WebP; drawn
//                                      no wider than the widest phone shows it, ~60 KB at most)
//   assets/icon.png                    app icon, 1024 × 1024, opaque
//   assets/favicon.png                 web favicon, 48 × 48
// Run: node scripts/draw-assets.mjs   (Chromium from CHROMIUM_PATH or PATH)
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { faviconSvg, iconSvg, logoSvg, offerSvg } from './lib/assetDrawings.mjs';
import { findChromium } from './lib/findChromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'assets');

const jobs = [
  { file: 'logo.png', svg: logoSvg(), width: 180, height: 122, scale: 3, transparent: true },
  {
    file: 'offers/offer-cuba-launch.webp',
    svg: offerSvg(),
    width: 856,
    height: 481,
    scale: 1080 / 856,
    transparent: false,
    webpQuality: 0.85,
  },
  { file: 'icon.png', svg: iconSvg(), width: 1024, height: 1024, scale: 1, transparent: false },
  { file: 'favicon.png', svg: faviconSvg(), width: 48, height: 48, scale: 1, transparent: true },
];

/** Re-encodes a PNG screenshot as WebP with the browser's own encoder. */
async function toWebp(page, png, quality) {
  const dataUrl = await page.evaluate(
    async ({ base64, q }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${base64}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      canvas.getContext('2d').drawImage(img, 0, 0);
      return canvas.toDataURL('image/webp', q);
    },
    { base64: png.toString('base64'), q: quality },
  );
  if (!dataUrl.startsWith('data:image/webp')) throw new Error('this browser cannot encode WebP');
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

function chromiumPath() {
  const path = findChromium();
  if (!path) throw new Error("Chromium not found; install Debian's chromium or set CHROMIUM_PATH");
  return path;
}

async function main() {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    // The sandbox cannot start as root; everywhere else keep it.
    chromiumSandbox: !(typeof process.getuid === 'function' && process.getuid() === 0),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  // `node scripts/draw-assets.mjs offers/offer-cuba-launch.webp` redraws only that picture.
  const only = process.argv.slice(2);
  try {
    for (const job of jobs.filter((j) => only.length === 0 || only.includes(j.file))) {
      const context = await browser.newContext({
        viewport: { width: job.width, height: job.height },
        deviceScaleFactor: job.scale,
      });
      const page = await context.newPage();
      await page.setContent(
        `<!doctype html><html><head><style>
          html, body { margin: 0; padding: 0; background: transparent; }
          svg { display: block; }
        </style></head><body>${job.svg}</body></html>`,
      );
      await page.evaluate(() => document.fonts.ready);
      const out = join(assets, job.file);
      mkdirSync(dirname(out), { recursive: true });
      const png = await page.screenshot({
        omitBackground: job.transparent,
        clip: { x: 0, y: 0, width: job.width, height: job.height },
      });
      const bytes = job.webpQuality ? await toWebp(page, png, job.webpQuality) : png;
      writeFileSync(out, bytes);
      await context.close();
      const size = `${Math.round(job.width * job.scale)} × ${Math.round(job.height * job.scale)}`;
      console.log(`${job.file}: ${size}, ${(bytes.length / 1024).toFixed(1)} KB`);
    }
  } finally {
    await browser.close();
  }
}

await main();
