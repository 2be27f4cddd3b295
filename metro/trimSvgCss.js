// Resolver step for the phone bundles: the vector-drawing library's CSS support (SvgCss, LocalSvg
// and friends) and the CSS parser and selector engine it brings are never used by the app. The
// only importer of its entry is the QR code's logo, which the app never gives the QR code; the
// parser and engine are only called from inside those components. All resolve to nothing. The
// web build keeps them.
const SVG_CSS_PACKAGES = /^(?:css-tree|css-select|react-native-svg\/css)(?:\/|$)/;

/** Wraps a Metro `resolveRequest` (or, when there is none, the default one of the context). */
function trimSvgCss(upstream) {
  return (context, moduleName, platform) => {
    const phone = platform === 'android' || platform === 'ios';
    if (phone && SVG_CSS_PACKAGES.test(moduleName)) return { type: 'empty' };
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { trimSvgCss };
