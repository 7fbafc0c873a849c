// Makes the app's icons and launch screens for both phone projects from the shop's logo
// (assets/logo.svg) on the brand blue: `npm run assets`, then commit what changed in android/ and
// ios/. The images come from @capacitor/assets, fed with layers rendered here; Android 12 and
// later draw their own launch screen from a vector of the logo's leaf, and Android 13's themed
// icons take the leaf in one colour, its vein cut out: both vectors are written here too.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { BRAND_BLUE, FILES } from './native-checks.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const logo = readFileSync(join(root, 'assets/logo.svg'), 'utf8');
const attribute = (id, name) =>
  new RegExp(`id="${id}"[^>]*?\\s${name}="([^"]+)"`).exec(logo)?.[1] ??
  (() => {
    throw new Error(`assets/logo.svg: no ${name} on #${id}`);
  })();
const leaf = { d: attribute('leaf', 'd'), fill: attribute('leaf', 'fill') };
const vein = {
  d: attribute('vein', 'd'),
  stroke: attribute('vein', 'stroke'),
  width: attribute('vein', 'stroke-width'),
};

// The leaf's box in the logo's 600-unit drawing, and the box of the whole logo with its words.
const LEAF_BOX = { x: 242, y: 104, width: 115, height: 204 };
const LOGO_BOX = { x: 21, y: 104, width: 556, height: 385 };

/** The part `box` of the logo (or only the leaf), `height` pixels high, on a transparent ground. */
function render(box, height, { leafOnly = false } = {}) {
  const width = Math.round((box.width / box.height) * height);
  const body = leafOnly
    ? `<path fill="${leaf.fill}" d="${leaf.d}"/><path fill="none" stroke="${vein.stroke}" stroke-width="${vein.width}" stroke-linecap="round" d="${vein.d}"/>`
    : logo.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${box.x} ${box.y} ${box.width} ${box.height}">${body}</svg>`;
  return sharp(Buffer.from(svg)).png().toBuffer();
}

/** A square of `size` pixels, blue or transparent, with `layer` in its middle. */
async function square(size, layer, background) {
  const canvas = sharp({
    create: {
      width: size,
      height: size,
      channels: 4,
      background: background ?? { r: 0, g: 0, b: 0, alpha: 0 },
    },
  });
  return (layer ? canvas.composite([{ input: layer, gravity: 'centre' }]) : canvas)
    .png()
    .toBuffer();
}

/**
 * A square vector drawable of `size` dp with the leaf `leafHeight` dp high in its middle, drawn
 * by `paths` (the leaf's own coordinates).
 */
function leafVector({ what, size, leafHeight, paths }) {
  const scale = leafHeight / LEAF_BOX.height;
  const translateX = size / 2 - (LEAF_BOX.x + LEAF_BOX.width / 2) * scale;
  const translateY = size / 2 - (LEAF_BOX.y + LEAF_BOX.height / 2) * scale;
  const round = (n) => Number(n.toFixed(3));
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/brand-assets.mjs from assets/logo.svg: ${what}. -->
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="${size}dp"
    android:height="${size}dp"
    android:viewportWidth="${size}"
    android:viewportHeight="${size}">
    <group
        android:scaleX="${round(scale)}"
        android:scaleY="${round(scale)}"
        android:translateX="${round(translateX)}"
        android:translateY="${round(translateY)}">
${paths}
    </group>
</vector>
`;
}

/** A 288 dp square whose drawing must stay inside a 192 dp circle: the leaf, 170 dp high. */
function splashIconVector() {
  return leafVector({
    what: 'the Android 12+ launch icon',
    size: 288,
    leafHeight: 170,
    paths: `        <path
            android:fillColor="${leaf.fill}"
            android:pathData="${leaf.d}" />
        <path
            android:strokeColor="${vein.stroke}"
            android:strokeWidth="${vein.width}"
            android:strokeLineCap="round"
            android:pathData="${vein.d}" />`,
  });
}

/** The leaf as the adaptive icons' foreground draws it: 620 of 1024 pixels, inset 16.7%. */
const ICON_LEAF_DP = 108 * (1 - 2 * 0.167) * (620 / 1024);

/** The vein, a straight up-and-down stroke with round ends, as an outline to cut out of the leaf. */
function veinOutline() {
  const line = /^M\s*([\d.]+)[\s,]+([\d.]+)\s*V\s*([\d.]+)$/.exec(vein.d.trim());
  if (!line) throw new Error('assets/logo.svg: the vein is no longer one vertical line');
  const [x, top, bottom] = line.slice(1).map(Number);
  const r = Number(vein.width) / 2;
  return `M${x - r} ${top}A${r} ${r} 0 0 1 ${x + r} ${top}V${bottom}A${r} ${r} 0 0 1 ${x - r} ${bottom}Z`;
}

/** Android 13's themed icon: the system tints this shape, so one colour and no background. */
function monochromeIconVector() {
  return leafVector({
    what: "the themed icon's layer",
    size: 108,
    leafHeight: ICON_LEAF_DP,
    paths: `        <path
            android:fillColor="#FFFFFF"
            android:fillType="evenOdd"
            android:pathData="${leaf.d}${veinOutline()}" />`,
  });
}

/** An adaptive icon with the themed icon's layer after its foreground. */
function withMonochromeLayer(xml) {
  const layer = `    <monochrome android:drawable="@drawable/${MONOCHROME_ICON}" />\n`;
  const without = xml.replace(/[ \t]*<monochrome\b[\s\S]*?(?:\/>|<\/monochrome>)\s*\n?/, '');
  return without.replace(/(<\/foreground>\s*\n)/, `$1${layer}`);
}

const MONOCHROME_ICON = 'ic_launcher_monochrome';

async function main() {
  // the generator takes its layers from a folder inside the project
  const layerFolder = 'node_modules/.cache/brand-assets';
  const work = join(root, layerFolder);
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  try {
    const blue = BRAND_BLUE;
    const layers = {
      // iOS and the launchers without adaptive icons: the leaf on blue, to the edges
      'icon-only.png': await square(1024, await render(LEAF_BOX, 620, { leafOnly: true }), blue),
      // adaptive icons: the generator insets both layers to the part a launcher shows
      'icon-foreground.png': await square(1024, await render(LEAF_BOX, 620, { leafOnly: true })),
      'icon-background.png': await square(1024, undefined, blue),
      'splash.png': await square(2732, await render(LOGO_BOX, 568), blue),
      'splash-dark.png': await square(2732, await render(LOGO_BOX, 568), blue),
    };
    for (const [name, png] of Object.entries(layers)) writeFileSync(join(work, name), png);
    // the generator rewrites the manifest's layout without changing what it says
    const manifest = readFileSync(join(root, FILES.manifest), 'utf8');
    const generated = spawnSync(
      'npx',
      ['capacitor-assets', 'generate', '--android', '--ios', '--assetPath', layerFolder],
      { cwd: root, stdio: 'inherit' },
    );
    writeFileSync(join(root, FILES.manifest), manifest);
    if (generated.status !== 0) process.exit(generated.status ?? 1);
    writeFileSync(join(root, FILES.splashIcon), splashIconVector());
    writeFileSync(
      join(root, `android/app/src/main/res/drawable/${MONOCHROME_ICON}.xml`),
      monochromeIconVector(),
    );
    for (const adaptive of ['ic_launcher', 'ic_launcher_round']) {
      const path = join(root, `android/app/src/main/res/mipmap-anydpi-v26/${adaptive}.xml`);
      writeFileSync(path, withMonochromeLayer(readFileSync(path, 'utf8')));
    }
    // the images of an earlier set that the new one no longer names
    for (const set of [FILES.iosSplashSet, FILES.iosIconSet]) {
      const named = JSON.parse(readFileSync(join(root, set, 'Contents.json'), 'utf8')).images.map(
        (image) => image.filename,
      );
      for (const file of readdirSync(join(root, set))) {
        if (file.endsWith('.png') && !named.includes(file)) rmSync(join(root, set, file));
      }
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
