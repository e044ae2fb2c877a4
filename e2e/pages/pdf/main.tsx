// A page of its own for the PDF viewer in a real browser: the two-page document of the dev
// backend with caching on, a button that closes and opens the viewer again, and one that asks
// for a document that does not exist. What the viewer reports is kept in window.pdfEvents.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { PdfView } from "../../../app/platform/pdf";

type Reported = { kind: string; [field: string]: unknown };
declare global {
  interface Window {
    pdfEvents: Reported[];
  }
}
window.pdfEvents = [];
const note = (event: Reported) => window.pdfEvents.push(event);

const DOCUMENT = "/docs/test/two-pages.pdf";
const MISSING = "/docs/test/missing.pdf";

function App() {
  // With "?hidden" the page opens without a viewer until "open" is pressed.
  const [open, setOpen] = useState(!new URLSearchParams(window.location.search).has("hidden"));
  const [uri, setUri] = useState(DOCUMENT);
  const buttons: [string, () => void][] = [
    ["close", () => setOpen(false)],
    ["open", () => setOpen(true)],
    ["missing", () => setUri(MISSING)],
  ];
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        {buttons.map(([name, run]) => (
          <Pressable key={name} testID={`button-${name}`} onPress={run} style={styles.button}>
            <Text style={styles.buttonText}>{name}</Text>
          </Pressable>
        ))}
      </View>
      {open ? (
        <PdfView
          testID="pdf"
          style={styles.viewer}
          source={{ uri, cache: true }}
          onLoadComplete={(pages, path) => note({ kind: "load", pages, path })}
          onPageChanged={(page, pages) => note({ kind: "page", page, pages })}
          onError={(error) => note({ kind: "error", message: error.message })}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFillObject, backgroundColor: "#e9ecef" },
  bar: { flexDirection: "row", gap: 6, padding: 8 },
  button: { backgroundColor: "#018591", paddingVertical: 6, paddingHorizontal: 10, borderRadius: 14 },
  buttonText: { color: "#ffffff", fontSize: 12, fontWeight: "600" },
  viewer: { flex: 1, backgroundColor: "#e9ecef" },
});

createRoot(document.getElementById("root")!).render(<App />);
