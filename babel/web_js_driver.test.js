/**
 * @jest-environment node
 */
const { describe, expect, it } = require('@jest/globals');
const { transformSync } = require('@babel/core');

const webJsDriver = require('./web_js_driver');

const transform = (code) =>
  transformSync(code, { plugins: [webJsDriver], babelrc: false, configFile: false }).code;

describe('the web build asking for the JS animation driver', () => {
  it.each([
    ['Animated.timing(v, { toValue: 1, useNativeDriver: true });', 'useNativeDriver: false'],
    ['f({ useNativeDriver: isWeb || minor <= 72 });', 'useNativeDriver: false'],
    ['const useNativeDriver = true; f({ useNativeDriver });', 'useNativeDriver: false'],
    ['f({ useNativeDriver: false, toValue: 0 });', 'useNativeDriver: false'],
  ])('%s', (code, expected) => {
    expect(transform(code)).toContain(expected);
  });

  it('leaves other options alone', () => {
    expect(transform('f({ toValue: 1, duration: 200, native: true });')).toContain('native: true');
  });
});
