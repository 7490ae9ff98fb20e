// Which script ranges of the text faces the app's stylesheet declares.

/** The script ranges the app's texts are drawn in: the Latin alphabet, with its accented letters. */
export const TEXT_FACE_SUBSETS: readonly string[] = ['latin', 'latin-ext'];

/**
 * The script range of a face that a @fontsource stylesheet declares, from the comment above it
 * ("roboto-cyrillic-ext-400-normal" is "cyrillic-ext"); undefined for any other comment.
 */
export function fontsourceSubset(comment: string): string | undefined {
  return /^\s*[a-z0-9]+(?:-[a-z0-9]+)*?-([a-z]+(?:-ext)?)-\d{3}-(?:normal|italic)\s*$/.exec(comment)?.[1];
}

/** The part of a PostCSS tree this plugin reads: an at-rule and the comment in front of it. */
interface FaceRule {
  prev(): { type: string; text?: string; remove(): void } | undefined;
  remove(): void;
}

/**
 * A PostCSS plugin that leaves out the @font-face rules of the script ranges the app does not draw in
 * (@fontsource declares each weight in up to nine: Cyrillic, Greek, Vietnamese, maths, symbols...). Every
 * face declared is worked through when the page's styles are first resolved, before the first script runs:
 * with the CPU 4x slower the 91 faces of the three families took about 50 ms there, the 30 Latin ones half
 * of it. A character of another script is drawn in the system's face (on the phone the same family). Faces
 * without such a comment (the icon faces, the app's own) are kept.
 */
export function textFaceSubsets(keep: readonly string[] = TEXT_FACE_SUBSETS) {
  return {
    postcssPlugin: 'text-face-subsets',
    AtRule: {
      'font-face'(rule: FaceRule) {
        const comment = rule.prev();
        if (comment?.type !== 'comment') return;
        const subset = fontsourceSubset(comment.text ?? '');
        if (subset === undefined || keep.includes(subset)) return;
        comment.remove();
        rule.remove();
      },
    },
  };
}
