/**
 * One block of a legal text, as the two documents are laid out:
 * - `right`: one right-aligned line (the policy's update date);
 * - `para`: a paragraph whose first line is indented by two characters;
 * - `section`: a heading line, then the body, one entry per line; an empty entry is an empty line
 *   before an inner heading. The heading may be empty when the section's number opens the body.
 */
export type LegalBlock =
  | { kind: 'right'; text: string }
  | { kind: 'para'; text: string }
  | { kind: 'section'; heading: string; body: readonly string[] }

export interface LegalText {
  /** The top bar's title. */
  title: string
  blocks: readonly LegalBlock[]
}
