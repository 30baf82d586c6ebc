// Draws the app's images (SVG below) into the PNG files the screens load, using the system Chromium.
// Run after changing a drawing: `npx tsx scripts/draw_icons.ts`.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { launchBrowser } from '../e2e/support/browser';

/**
 * Taken from the script's own place, so the working directory does not matter.
 */
const OUT = resolve(import.meta.dirname, '../public');

// Single-colour marks are drawn in black on transparent, so screens can tint them with a CSS mask.
const drawings: Record<string, { width: number; height: number; svg: string }> = {
  'assets/icons/burger_icon.png': {
    width: 96,
    height: 96,
    svg: `<svg viewBox="0 0 24 24"><g fill="#000"><rect x="3" y="5" width="18" height="2.4" rx="1.2"/><rect x="3" y="10.8" width="18" height="2.4" rx="1.2"/><rect x="3" y="16.6" width="12" height="2.4" rx="1.2"/></g></svg>`,
  },
  'assets/icons/bodda1.png': {
    // A lotus: the mark of a sila day.
    width: 96,
    height: 96,
    svg: `<svg viewBox="0 0 24 24"><g fill="#000"><path d="M12 3c2.2 2.3 3.3 4.8 3.3 7.4 0 2.6-1.1 4.7-3.3 6.3-2.2-1.6-3.3-3.7-3.3-6.3C8.7 7.8 9.8 5.3 12 3z"/><path d="M3 9.5c3 .2 5.4 1.5 7 3.7.7 1 1.1 2.2 1.2 3.5-3.2-.2-5.6-1.4-6.9-3.6C3.6 12 3.1 10.8 3 9.5z"/><path d="M21 9.5c-.1 1.3-.6 2.5-1.3 3.6-1.3 2.2-3.7 3.4-6.9 3.6.1-1.3.5-2.5 1.2-3.5 1.6-2.2 4-3.5 7-3.7z"/><path d="M4 18h16c-.6 1.8-2.6 3-8 3s-7.4-1.2-8-3z"/></g></svg>`,
  },
  'assets/icons/calendar.png': {
    width: 210,
    height: 210,
    svg: `<svg viewBox="0 0 64 64"><rect x="6" y="10" width="52" height="48" rx="7" fill="#fff" stroke="#2e7d32" stroke-width="3"/><path d="M6 17a7 7 0 0 1 7-7h38a7 7 0 0 1 7 7v7H6z" fill="#43a047"/><rect x="17" y="5" width="5" height="12" rx="2.5" fill="#1b5e20"/><rect x="42" y="5" width="5" height="12" rx="2.5" fill="#1b5e20"/><g fill="#a5d6a7"><rect x="13" y="30" width="8" height="7" rx="1.5"/><rect x="28" y="30" width="8" height="7" rx="1.5"/><rect x="13" y="42" width="8" height="7" rx="1.5"/><rect x="28" y="42" width="8" height="7" rx="1.5"/></g><circle cx="47" cy="42" r="8" fill="#ff8f00"/><circle cx="50" cy="39.5" r="6.5" fill="#fff"/></svg>`,
  },
  'assets/icons/change_language.png': {
    width: 96,
    height: 96,
    svg: `<svg viewBox="0 0 24 24"><rect x="2" y="3" width="13" height="11" rx="2" fill="#43a047"/><text x="8.5" y="11.6" font-family="sans-serif" font-weight="700" font-size="8" fill="#fff" text-anchor="middle">A</text><rect x="9" y="10" width="13" height="11" rx="2" fill="#1565c0"/><path d="M12 13.5h7M15.5 12v1.5M13.2 13.5c.6 2.4 2.6 4.3 5.3 5M17.8 13.5c-.6 2.4-2.6 4.3-5.3 5" stroke="#fff" stroke-width="1.2" fill="none" stroke-linecap="round"/></svg>`,
  },
  'assets/icons/download_app.png': {
    width: 96,
    height: 96,
    svg: `<svg viewBox="0 0 24 24"><rect x="6" y="1.5" width="12" height="21" rx="2.5" fill="#37474f"/><rect x="7.5" y="4" width="9" height="15" rx="1" fill="#e8f5e9"/><path d="M12 6.5v7.5M8.8 11l3.2 3.2 3.2-3.2" stroke="#2e7d32" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"/><rect x="9" y="15.6" width="6" height="1.6" rx=".8" fill="#2e7d32"/><circle cx="12" cy="20.8" r=".9" fill="#cfd8dc"/></svg>`,
  },
  'assets/icons/about_app.png': {
    width: 96,
    height: 96,
    svg: `<svg viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="#fb8c00"/><circle cx="12" cy="7.2" r="1.6" fill="#fff"/><rect x="10.6" y="10" width="2.8" height="8" rx="1.4" fill="#fff"/></svg>`,
  },
  'assets/icons/ic_flag_cambodia.png': {
    // Blue, red with a white temple, blue: bands of 1:2:1.
    width: 96,
    height: 64,
    svg: `<svg viewBox="0 0 60 40"><rect width="60" height="40" fill="#032ea1"/><rect y="10" width="60" height="20" fill="#e00025"/><g fill="#fff"><rect x="19" y="25" width="22" height="2.2"/><rect x="21" y="20" width="18" height="5"/><path d="M28 12.5 30 9l2 3.5v7.5h-4z"/><path d="M22.5 15l1.5-2.5 1.5 2.5v5h-3zM34.5 15l1.5-2.5 1.5 2.5v5h-3z"/><rect x="25.5" y="16.5" width="9" height="3.5"/></g><g fill="#e00025"><rect x="29" y="21.5" width="2" height="3.5"/><rect x="23.2" y="21.5" width="1.6" height="3.5"/><rect x="35.2" y="21.5" width="1.6" height="3.5"/></g></svg>`,
  },
  'assets/icons/ic_flag_english.png': {
    // A simplified Union Flag.
    width: 96,
    height: 64,
    svg: `<svg viewBox="0 0 60 40"><clipPath id="c"><rect width="60" height="40"/></clipPath><g clip-path="url(#c)"><rect width="60" height="40" fill="#012169"/><path d="M0 0l60 40M60 0 0 40" stroke="#fff" stroke-width="8"/><path d="M0 0l60 40M60 0 0 40" stroke="#c8102e" stroke-width="2.6"/><path d="M30 0v40M0 20h60" stroke="#fff" stroke-width="12"/><path d="M30 0v40M0 20h60" stroke="#c8102e" stroke-width="7"/></g></svg>`,
  },
};

// The launcher icon: the calendar mark on the app's green, with room for a maskable crop.
const appIcon = (size: number) => ({
  width: size,
  height: size,
  svg: `<svg viewBox="0 0 64 64"><rect width="64" height="64" fill="#2e7d32"/><g transform="translate(12 12) scale(.625)"><rect x="6" y="10" width="52" height="48" rx="7" fill="#fff"/><path d="M6 17a7 7 0 0 1 7-7h38a7 7 0 0 1 7 7v7H6z" fill="#a5d6a7"/><rect x="17" y="5" width="5" height="12" rx="2.5" fill="#e8f5e9"/><rect x="42" y="5" width="5" height="12" rx="2.5" fill="#e8f5e9"/><circle cx="32" cy="41" r="10" fill="#ff8f00"/><circle cx="36" cy="38" r="8" fill="#fff"/></g></svg>`,
});
// One drawing serves all three sizes: its viewBox stays at 64 units and only the output size
// changes.
drawings['icons/app-192.png'] = appIcon(192);
drawings['icons/app-512.png'] = appIcon(512);
drawings['apple-touch-icon.png'] = appIcon(180);

// The Android launcher icons and launch splash, at the sizes the Android project already has.
const MARK = `<rect x="6" y="10" width="52" height="48" rx="7" fill="#fff"/><path d="M6 17a7 7 0 0 1 7-7h38a7 7 0 0 1 7 7v7H6z" fill="#a5d6a7"/><rect x="17" y="5" width="5" height="12" rx="2.5" fill="#e8f5e9"/><rect x="42" y="5" width="5" height="12" rx="2.5" fill="#e8f5e9"/><circle cx="32" cy="41" r="10" fill="#ff8f00"/><circle cx="36" cy="38" r="8" fill="#fff"/>`;
const ANDROID_RES = resolve(import.meta.dirname, '../android/app/src/main/res');
/**
 * Reads the size from the file's header without decoding the image. A PNG starts with an 8-byte
 * signature, then the first chunk's 4-byte length and 4-byte type, which puts the width at byte 16
 * and the height at byte 20, both big-endian. The signature is not checked, so the caller passes
 * only `.png` files.
 */
function pngSize(path: string): { width: number; height: number } {
  const header = readFileSync(path);
  return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
}
/**
 * Keyed by absolute path, unlike `drawings`, whose keys are relative to `OUT`.
 */
const androidImages: Record<string, { width: number; height: number; svg: string }> = {};
// Without an Android project only the web images are drawn.
if (existsSync(ANDROID_RES)) {
  for (const folder of readdirSync(ANDROID_RES)) {
    for (const file of readdirSync(join(ANDROID_RES, folder))) {
      const path = join(ANDROID_RES, folder, file);
      // The size comes from the image already there, so each file is redrawn at the size it has.
      // Other file types get zeros, which are never used, because every name matched below ends in
      // `.png`.
      const { width, height } = file.endsWith('.png') ? pngSize(path) : { width: 0, height: 0 };
      // The shorter side sets the size of the splash mark, so it fits both portrait and landscape
      // images.
      const side = Math.min(width, height);
      let svg: string | undefined;
      if (file === 'splash.png') {
        // For a 480 by 320 splash `side` is 320 and `mark` is 112, so the green square starts at
        // (184, 104). The drawing inside is scaled by 1.09375, which makes its 64 units 70 pixels
        // wide, and is moved in by 21 pixels, leaving the same margin on both sides.
        const mark = side * 0.35;
        svg = `<svg viewBox="0 0 ${width} ${height}"><rect width="${width}" height="${height}" fill="#e8f5e9"/><rect x="${(width - mark) / 2}" y="${(height - mark) / 2}" width="${mark}" height="${mark}" rx="${mark * 0.18}" fill="#2e7d32"/><g transform="translate(${(width - mark) / 2 + mark * 0.1875} ${(height - mark) / 2 + mark * 0.1875}) scale(${(mark * 0.625) / 64})">${MARK}</g></svg>`;
      } else if (file === 'ic_launcher.png') {
        // At scale .625 the 64-unit mark is 40 units wide, and the shift of 12 centres it: 12 + 40
        // + 12 = 64.
        svg = `<svg viewBox="0 0 64 64"><rect width="64" height="64" rx="12" fill="#2e7d32"/><g transform="translate(12 12) scale(.625)">${MARK}</g></svg>`;
      } else if (file === 'ic_launcher_round.png') {
        // The mark is a little smaller in the circle: 64 × .5625 = 36 units, centred by a shift of
        // 14.
        svg = `<svg viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="#2e7d32"/><g transform="translate(14 14) scale(.5625)">${MARK}</g></svg>`;
      } else if (file === 'ic_launcher_foreground.png') {
        // Adaptive icons show the middle two thirds; the background colour is a resource of its own.
        svg = `<svg viewBox="0 0 108 108"><g transform="translate(34 34) scale(.625)">${MARK}</g></svg>`;
      }
      // Files with other names get no drawing and stay as they are.
      if (svg) androidImages[path] = { width, height, svg };
    }
  }
}

/**
 * Started only after the Android folders have been read, so an error there leaves no browser
 * running.
 */
const browser = await launchBrowser();
try {
  // At a scale factor of 1 one CSS pixel is one image pixel, so a drawing 96 wide gives a PNG 96
  // wide. A factor of 3 would make it 288.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // Both kinds end up as pairs of absolute path and drawing, so the loop treats them alike.
  const targets = [
    ...Object.entries(drawings).map(([path, drawing]) => [join(OUT, path), drawing] as const),
    ...Object.entries(androidImages),
  ];
  for (const [path, { width, height, svg }] of targets) {
    // Only the first `<svg ` is replaced, which is the opening tag. The width and height fix the
    // output size, and the namespace is needed for `favicon.svg`, which is read as a file of its
    // own and not as part of an HTML page.
    const sized = svg.replace(
      '<svg ',
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" `,
    );
    // The viewport takes the drawing's size, so the whole image is in view when it is captured.
    await page.setViewportSize({ width, height });
    await page.setContent(`<html><body style="margin:0;background:transparent">${sized}</body></html>`);
    // `omitBackground` removes the browser's white page background, without which the
    // single-colour marks would lose their transparency and could not serve as masks. The file is
    // overwritten, but its folder must already exist.
    writeFileSync(path, await page.locator('svg').screenshot({ omitBackground: true }));
    // The favicon reuses the markup of the largest launcher icon and is saved as SVG instead of a
    // screenshot.
    if (path === join(OUT, 'icons/app-512.png')) {
      // The first `>` closes the opening tag, so the title becomes the first child of the drawing.
      writeFileSync(join(OUT, 'favicon.svg'), sized.replace('>', '><title>Ombrix</title>'));
    }
  }
} finally {
  // Closes Chromium even when a drawing fails; the error still ends the script.
  await browser.close();
}
