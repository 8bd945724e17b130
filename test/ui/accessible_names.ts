// Checks that every control a screen reader reaches can be named: a pressable shows a
// text (words, not a glyph), or carries an accessibility label and a role saying what it
// does. Call `expectNamedPressables()` once a screen or dialog is drawn.
import { screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

// Host views that Pressable, the Touchables and pressable texts draw carry the press
// handlers; text fields are named by their captions and are not checked here.
const FIELD_TYPES = new Set([
  'TextInput',
  'RCTSinglelineTextInputView',
  'RCTMultilineTextInputView',
]);

function isPressable(node: TestInstance): boolean {
  const { props } = node;
  return (
    !FIELD_TYPES.has(node.type) &&
    // Left out of what a screen reader reaches (a tap-anywhere layer, say).
    props.accessible !== false &&
    (typeof props.onClick === 'function' || typeof props.onResponderRelease === 'function') &&
    typeof props.onStartShouldSetResponder === 'function'
  );
}

function isHiddenFromReaders(node: TestInstance): boolean {
  const { props } = node;
  return (
    props.accessibilityElementsHidden === true ||
    props.importantForAccessibility === 'no-hide-descendants' ||
    props['aria-hidden'] === true
  );
}

// A glyph such as "⋮" or "✉" is read as a symbol's name, if at all: it names nothing.
const WORDS = /[\p{L}\p{N}]/u;

/** The texts drawn under `node`. */
function textOf(node: TestInstance): string {
  return node.children
    .map((child) => (typeof child === 'string' ? child : textOf(child)))
    .join('')
    .trim();
}

function nonEmpty(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== '';
}

/** Where a node sits: its testID, or the nearest one above it. */
function placeOf(node: TestInstance): string {
  const ids: string[] = [];
  for (let at: TestInstance | null = node; at !== null && ids.length < 2; at = at.parent) {
    if (nonEmpty(at.props.testID)) ids.push(String(at.props.testID));
  }
  const own = nonEmpty(node.props.testID);
  return own ? ids[0] : `inside ${ids[0] ?? 'the root'}`;
}

/**
 * The pressables under `root` that show no text and lack a label or a role, each
 * described by where it sits. Subtrees hidden from screen readers are left out.
 */
export function unnamedPressables(root: TestInstance | null = screen.container): string[] {
  const found: string[] = [];
  const visit = (node: TestInstance): void => {
    if (isHiddenFromReaders(node)) return;
    if (isPressable(node) && !WORDS.test(textOf(node))) {
      const { props } = node;
      const lacks = [
        !nonEmpty(props.accessibilityLabel ?? props['aria-label']) && 'label',
        !nonEmpty(props.accessibilityRole ?? props.role) && 'role',
      ].filter(Boolean);
      if (lacks.length > 0) found.push(`${placeOf(node)} (no ${lacks.join(', no ')})`);
    }
    for (const child of node.children) if (typeof child !== 'string') visit(child);
  };
  if (root !== null) visit(root);
  return found;
}

/** Fails with the list of pressables that a screen reader could not name. */
export function expectNamedPressables(root: TestInstance | null = screen.container): void {
  expect(unnamedPressables(root)).toEqual([]);
}
