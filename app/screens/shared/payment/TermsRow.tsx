// The top-up terms row: a tick box without a label of its own and the sentence beside it, whose
// braced part is the link to the terms document.
import { StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { tText } from "@/i18n";
import { colors, fonts } from "@/resources";
import { AppUtils, braceLinkRule } from "@/utils/AppUtils";

export interface TermsRowProps {
  testID: string;
  checked: boolean;
  onToggle: () => void;
  onTerms: () => void;
}

export function TermsRow({ testID, checked, onToggle, onTerms }: TermsRowProps) {
  const { LinkedText } = AppUtils;
  return (
    <View testID={testID} style={styles.row}>
      <Components.CheckBox testID={`${testID}-box`} checked={checked} onChange={onToggle} label="" />
      <LinkedText
        testID={`${testID}-sentence`}
        style={styles.sentence}
        parse={[braceLinkRule(onTerms, styles.link)]}
      >
        {tText("haveReadAccept")}
      </LinkedText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 10 },
  sentence: {
    flex: 1,
    fontFamily: fonts.Montserrat_Medium,
    fontSize: 14,
    color: colors.COLOR_TEXT_BLACKISH,
    textAlign: "auto",
  },
  link: { textDecorationLine: "underline", fontFamily: fonts.Montserrat_Bold },
});
