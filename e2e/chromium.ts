// The Chromium of the browser tests and the benchmarks, in this order: CHROMIUM_PATH when set, a
// `chromium` on PATH, else the one that the npm package @sparticuz/chromium ships (unpacked on
// first use into <tmpdir>/velmora-chromium-<version>/).
import {
  accessSync,
  constants,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, delimiter, dirname, join } from 'node:path';
import sparticuz from '@sparticuz/chromium';
import { chromium, type Browser, type LaunchOptions } from 'playwright-core';

/** Our flags, for every Chromium. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-dev-shm-usage',
];

/**
 * The flags of @sparticuz/chromium (made for one page at a time in AWS Lambda) that are not
 * passed, by switch name. The others (--no-pings, --font-render-hinting=none, …) are added to ours.
 */
export const PACKAGE_FLAGS_LEFT_OUT: Readonly<Record<string, string>> = {
  '--single-process':
    'the renderer runs in the browser process: closing a browser context then ends the browser, and every test file opens and closes many',
  '--no-zygote': 'goes with --single-process',
  '--headless': 'Playwright chooses the headless mode itself',
  '--no-sandbox': 'Playwright passes it already',
  '--no-default-browser-check': 'Playwright passes it already',
  '--disable-features':
    'Playwright passes its own list and Chromium keeps only the last --disable-features',
  '--enable-features':
    'Playwright passes its own list and Chromium keeps only the last --enable-features',
  '--disable-web-security': 'the app must meet the same-origin rules of an ordinary browser',
  '--disable-site-isolation-trials': 'the app must meet the rules of an ordinary browser',
  '--allow-running-insecure-content': 'the app must meet the rules of an ordinary browser',
  '--use-gl': 'we draw without a GPU (--disable-gpu), as with any other Chromium',
  '--use-angle': 'we draw without a GPU (--disable-gpu)',
  '--enable-unsafe-swiftshader': 'we draw without a GPU (--disable-gpu)',
  '--in-process-gpu': 'we draw without a GPU (--disable-gpu)',
  '--ignore-gpu-blocklist': 'we draw without a GPU (--disable-gpu)',
};

const switchName = (flag: string): string => flag.split('=')[0];

/** `ours`, then the package's flags that are neither left out nor already among ours. */
export function mergeFlags(ours: readonly string[], fromPackage: readonly string[]): string[] {
  const seen = new Set(ours.map(switchName));
  const merged = [...ours];
  for (const flag of fromPackage) {
    const name = switchName(flag);
    if (seen.has(name) || name in PACKAGE_FLAGS_LEFT_OUT) continue;
    seen.add(name);
    merged.push(flag);
  }
  return merged;
}

export interface ChromiumChoice {
  executablePath: string;
  args: string[];
  source: 'CHROMIUM_PATH' | 'PATH' | '@sparticuz/chromium';
  /** The browser's environment, when it differs from ours. */
  env?: Record<string, string | undefined>;
}

function isExecutableFile(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH (which must then be an executable file), else `chromium` on PATH, else undefined. */
export function systemChromium(): Pick<ChromiumChoice, 'executablePath' | 'source'> | undefined {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (isExecutableFile(given)) return { executablePath: given, source: 'CHROMIUM_PATH' };
    throw new Error(`CHROMIUM_PATH (${given}) is not an executable file`);
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, 'chromium');
    if (isExecutableFile(candidate)) return { executablePath: candidate, source: 'PATH' };
  }
  return undefined;
}

interface Package {
  args: string[];
  executablePath(): Promise<string>;
}

function loadPackage(): { pkg: Package; version: string } {
  const pkg: Package = sparticuz;
  const entry = require.resolve('@sparticuz/chromium');
  const manifest = JSON.parse(readFileSync(join(dirname(entry), '..', 'package.json'), 'utf8')) as {
    version: string;
  };
  return { pkg, version: manifest.version };
}

const STALE_MS = 30 * 60_000;

/** Folders of unpackings that were stopped halfway (over half an hour old). */
function removeStalePartials(home: string): void {
  const prefix = `${basename(home)}.partial-`;
  for (const name of readdirSync(dirname(home))) {
    if (!name.startsWith(prefix)) continue;
    const path = join(dirname(home), name);
    try {
      if (Date.now() - statSync(path).mtimeMs > STALE_MS)
        rmSync(path, { recursive: true, force: true });
    } catch {
      // Gone already, or not ours.
    }
  }
}

/**
 * The package's browser, unpacked once per version. The package unpacks into os.tmpdir() (the
 * browser, its fonts and the SwiftShader libraries) and takes any `chromium` found there as
 * complete; so it unpacks here into a fresh folder that is then renamed into place: test files
 * starting together, or a run stopped halfway, never see a half-written browser.
 */
async function unpackPackage(pkg: Package, version: string): Promise<string> {
  const home = join(tmpdir(), `velmora-chromium-${version}`);
  const binary = join(home, 'chromium');
  if (existsSync(binary)) return binary;
  removeStalePartials(home);
  const staging = mkdtempSync(`${home}.partial-`);
  const savedTmp = process.env.TMPDIR;
  let unpacking: Promise<string>;
  try {
    // The package reads os.tmpdir() synchronously, before its first await.
    process.env.TMPDIR = staging;
    unpacking = pkg.executablePath();
  } finally {
    if (savedTmp === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = savedTmp;
  }
  try {
    const unpacked = await unpacking;
    if (unpacked !== join(staging, 'chromium')) {
      throw new Error(`@sparticuz/chromium unpacked to ${unpacked}, not into ${staging}`);
    }
    try {
      renameSync(staging, home);
    } catch (e) {
      // Another process got there first.
      if (!existsSync(binary)) throw e;
    }
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
  return binary;
}

/**
 * A fontconfig setup for the package's browser when the system has none: the Open Sans that the
 * package brings (its own fonts.conf names the folders of AWS Lambda, so we write one).
 */
function fontEnv(binary: string): ChromiumChoice['env'] {
  if (process.env.FONTCONFIG_PATH || process.env.FONTCONFIG_FILE) return undefined;
  if (existsSync('/etc/fonts/fonts.conf')) return undefined;
  const home = dirname(binary);
  const fonts = join(home, 'fonts');
  if (!existsSync(fonts)) return undefined;
  const file = join(home, 'velmora-fonts.conf');
  if (!existsSync(file)) {
    const conf = `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig>\n  <dir>${fonts}</dir>\n  <cachedir>${join(home, 'fonts-cache')}</cachedir>\n</fontconfig>\n`;
    const partial = `${file}.${process.pid}`;
    writeFileSync(partial, conf);
    renameSync(partial, file);
  }
  return { ...process.env, FONTCONFIG_FILE: file };
}

/** Which Chromium to start, and how. */
export async function resolveChromium(): Promise<ChromiumChoice> {
  const system = systemChromium();
  if (system) return { ...system, args: [...CHROMIUM_FLAGS] };
  const { pkg, version } = loadPackage();
  const executablePath = await unpackPackage(pkg, version);
  return {
    executablePath,
    args: mergeFlags(CHROMIUM_FLAGS, pkg.args),
    source: '@sparticuz/chromium',
    env: fontEnv(executablePath),
  };
}

export async function launchChromium(options: LaunchOptions = {}): Promise<Browser> {
  const choice = await resolveChromium();
  return chromium.launch({
    headless: true,
    ...options,
    executablePath: choice.executablePath,
    args: [...choice.args, ...(options.args ?? [])],
    ...(choice.env ? { env: choice.env } : {}),
  });
}
