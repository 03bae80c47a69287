// The web build bundles the WOFF2 pieces of the Japanese font as assets, takes each picture as
// its WebP copy where one exists (assets/image/web, made by npm run assets:webp), and keeps the
// stack's one barrel import of react-native out.
const { existsSync } = require('node:fs');
const { basename, dirname, extname, join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

const imageDir = join(__dirname, 'assets', 'image');
const PICTURE = /\.(png|jpg)$/;
const STACK_INTERACTION_MANAGER = join(__dirname, 'tools', 'web', 'stackInteractionManager.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    context.originModulePath.includes(join('@react-navigation', 'stack'))
  )
    return { type: 'sourceFile', filePath: STACK_INTERACTION_MANAGER };
  if (platform === 'web' && PICTURE.test(moduleName)) {
    const asked = join(dirname(context.originModulePath), moduleName);
    if (dirname(asked) === imageDir) {
      const webp = join(imageDir, 'web', `${basename(asked, extname(asked))}.webp`);
      if (existsSync(webp)) return { type: 'assetFiles', filePaths: [webp] };
    }
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
