/*
 * Tables for two pure rules: when two home backgrounds count as the same, and which picture a fish
 * index draws.
 */
import { fishImageName, sameBackground, type HomeBackground } from '../models/home_rules';

// The pairs are separate objects, so equality must come from their contents.
test.each([
  [{ kind: 'asset', name: 'a.png' }, { kind: 'asset', name: 'a.png' }, true],
  [{ kind: 'asset', name: 'a.png' }, { kind: 'asset', name: 'b.png' }, false],
  [{ kind: 'file', uri: 'file:///x' }, { kind: 'file', uri: 'file:///x' }, true],
  [{ kind: 'file', uri: 'file:///x' }, { kind: 'file', uri: 'file:///y' }, false],
  [{ kind: 'asset', name: 'a.png' }, { kind: 'none' }, false],
  [{ kind: 'none' }, { kind: 'none' }, true],
] as [HomeBackground, HomeBackground, boolean][])('%j and %j are the same background: %p', (a, b, same) => {
  expect(sameBackground(a, b)).toBe(same);
});

// The picture number is the index plus one; -1, no fish, draws the first.
test.each([
  [-1, 'assets/images/fish_1.webp'],
  [0, 'assets/images/fish_1.webp'],
  [11, 'assets/images/fish_12.webp'],
])('fish %i is drawn from %s', (index, name) => expect(fishImageName(index)).toBe(name));
