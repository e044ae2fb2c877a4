// A PDF document under the kit header: the documents of the search screen and the top-up terms.
// Documents are kept once fetched, so opening one again shows it at once.
import { StyleSheet, View, type ViewProps } from "react-native";
import { PdfView } from "@/platform/pdf";
import { backgroundOf, documentAddress, DocumentFrame, leaveDocument } from "../WebViewScreen/documentScreen";

// The web's direction attribute, which the phone's view types do not know.
const LEFT_TO_RIGHT = { dir: "ltr" } as ViewProps;

export interface PdfReaderProps {
  componentId: string;
  /** Header title: a translation key, or a document's own title shown as it is. */
  title?: string;
  /** Address of the PDF file. */
  link?: string;
  backgroundColor?: string;
}

export function PdfReader({ componentId, title, link, backgroundColor }: PdfReaderProps) {
  const address = documentAddress(link);
  return (
    <DocumentFrame
      testID="pdf-reader"
      title={title}
      onBack={() => leaveDocument(componentId, link)}
      surface={styles.pages}
    >
      {address ? (
        // A document keeps its own direction: under a right-to-left layout the reader would draw
        // its Latin text from the wrong end.
        <View {...LEFT_TO_RIGHT} style={styles.document}>
          <PdfView
            testID="pdf-reader-document"
            source={{ uri: address, cache: true }}
            onLoadComplete={(numberOfPages) => console.log("number of pages: " + numberOfPages)}
            onPageChanged={(page) => console.log("current page: " + page)}
            onError={(error) => console.log("PDF Error", error)}
            style={backgroundOf(backgroundColor)}
          />
        </View>
      ) : null}
    </DocumentFrame>
  );
}

// The first page stands apart from the header, by the gap the viewer leaves between pages.
const styles = StyleSheet.create({
  pages: { paddingTop: 8 },
  document: { flex: 1 },
});
