// material-color-utilities ships ES modules whose relative imports omit ".js", which bundlers
// accept and Node does not: retry such an import with the extension.
export async function resolve(specifier, context, nextResolve) {
  try {
    return await nextResolve(specifier, context);
  } catch (error) {
    if (error?.code !== 'ERR_MODULE_NOT_FOUND' || !specifier.startsWith('.')) throw error;
    return nextResolve(`${specifier}.js`, context);
  }
}
