// A sentence in which some runs are links: each rule finds its runs by a pattern, shows each run
// as a text of its choosing in a style of its own and runs its handler when the run is pressed.
// The payment screens use one rule, `braceLinkRule`: "I have read and accept the {Terms and
// Conditions}" shows the braced part without its braces as the link to the terms. Every part is
// drawn as text, so a sentence from a table or a server can never turn into markup.
import { Text, type StyleProp, type TextProps, type TextStyle } from "react-native";
import { LINK_RUN } from "../i18n/linkMarkup";

export interface LinkRule {
  pattern: RegExp;
  style?: StyleProp<TextStyle>;
  /** The text shown for a run; the run itself when not given. */
  renderText?: (matchingText: string, matches: readonly string[]) => string;
  onPress?: (matchingText: string, index: number) => void;
}

export interface LinkedTextProps extends Omit<TextProps, "children"> {
  children?: string | number | null;
  parse?: readonly LinkRule[];
}

export interface LinkedSegment {
  /** The text as it stands in the sentence. */
  original: string;
  /** The text shown. */
  text: string;
  rule: LinkRule | null;
  matches: readonly string[];
}

const globalCopy = (pattern: RegExp): RegExp =>
  new RegExp(pattern.source, pattern.flags.includes("g") ? pattern.flags : pattern.flags + "g");

const plain = (text: string): LinkedSegment => ({ original: text, text, rule: null, matches: [] });

function splitPlain(text: string, rule: LinkRule): LinkedSegment[] {
  const out: LinkedSegment[] = [];
  let from = 0;
  for (const match of text.matchAll(globalCopy(rule.pattern))) {
    // A pattern that can match nothing would otherwise cut the sentence at every character.
    if (match[0] === "") continue;
    if (match.index > from) out.push(plain(text.slice(from, match.index)));
    const matches = [...match].map((part) => part ?? "");
    out.push({ original: match[0], text: rule.renderText?.(match[0], matches) ?? match[0], rule, matches });
    from = match.index + match[0].length;
  }
  if (from < text.length) out.push(plain(text.slice(from)));
  return out;
}

/** The sentence cut into plain runs and link runs; earlier rules win where rules overlap. */
export function linkSegments(text: string, rules: readonly LinkRule[]): LinkedSegment[] {
  let segments: LinkedSegment[] = text === "" ? [] : [plain(text)];
  for (const rule of rules) {
    segments = segments.flatMap((segment) => (segment.rule ? [segment] : splitPlain(segment.text, rule)));
  }
  return segments;
}

// The markup's link run, without the global flag: a rule's pattern holds no search position.
const BRACED = new RegExp(LINK_RUN.source);

export const DEFAULT_LINK_STYLE: TextStyle = { textDecorationLine: "underline", fontWeight: "bold" };

/** Every run between single braces becomes a link showing the run without its braces. */
export function braceLinkRule(
  onPress: (linkText: string) => void,
  style: StyleProp<TextStyle> = DEFAULT_LINK_STYLE,
): LinkRule {
  return {
    pattern: BRACED,
    style,
    renderText: (_run, matches) => matches[1],
    onPress: (run) => onPress(run.slice(1, -1)),
  };
}

export function LinkedText({
  children,
  parse = [],
  numberOfLines,
  ellipsizeMode = "tail",
  ...rest
}: LinkedTextProps) {
  const text = children === null || children === undefined ? "" : String(children);
  return (
    <Text numberOfLines={numberOfLines} ellipsizeMode={ellipsizeMode} {...rest}>
      {linkSegments(text, parse).map((segment, index) => {
        const { rule } = segment;
        if (!rule) return segment.text;
        return (
          <Text
            key={index}
            accessibilityRole="link"
            style={rule.style}
            onPress={rule.onPress ? () => rule.onPress?.(segment.original, index) : undefined}
          >
            {segment.text}
          </Text>
        );
      })}
    </Text>
  );
}
