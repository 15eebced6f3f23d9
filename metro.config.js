// Metro's settings are Expo's own; only the web export's split into files is
// ours (scripts/metro/splitChunks.js): the layouts' code loads with the entry
// (the router reads every layout as it starts, whatever the address), every
// other lazy file with just the shared groups it needs.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { installSplitPlan } = require('./scripts/metro/splitChunks');

const SCREENS = path.join(__dirname, 'screens') + path.sep;

// The public pages people open cold from a link or a QR code: one file each.
const LANDING = ['pedir', 'pedido', 'seguimiento', 'r'].map((folder) => path.join(SCREENS, folder) + path.sep);

installSplitPlan({
  eager: (file) => file.startsWith(SCREENS) && path.basename(file).startsWith('_layout.'),
  standalone: (file) => LANDING.some((folder) => file.startsWith(folder)),
  // a shared group under this many bytes is copied into each file that needs it
  minShared: 4096,
});

const config = getDefaultConfig(__dirname);
// Each import runs where its binding is first used, not when the importing
// file starts: the first screen then runs only the code it draws with (the
// backend client, for one, runs at its first call), which is most of the
// time before the first text is painted. Bare `import 'x'` lines keep their
// place and order.
const stockTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await stockTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
module.exports = config;
