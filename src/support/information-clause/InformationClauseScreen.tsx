/*
 * Draws a JSON document as one scrolling page: its heading serves both as the visible title and as
 * the accessible name of the scroll region, and its paragraphs become separate text blocks in file
 * order. The texts bypass the message tables and the component reads no store, so a language
 * switch changes nothing here.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { AppText } from '../../shell/widgets/AppText';
import { ScreenBackground } from '../../shell/widgets/ScreenBackground';
import { Viewport } from '../../shell/widgets/Viewport';
import { ScreenTitle } from '../ScreenTitle';
import clause from './clause.json';

/** The data-protection information clause, in Polish whatever the interface language. */
export function InformationClauseScreen() {
  // Each paragraph's text is its own React key, so the paragraphs in the JSON have to differ from
  // one another.
  return (
    <ScreenBackground>
      {/* Focusable, so that the keyboard scrolls the long text too. */}
      <ScrollView contentContainerStyle={styles.content} focusable role="region" aria-label={clause.heading}>
        <ScreenTitle>{clause.heading}</ScreenTitle>
        {clause.paragraphs.map((paragraph) => (
          <AppText key={paragraph} style={styles.paragraph}>
            {paragraph}
          </AppText>
        ))}
      </ScrollView>
    </ScreenBackground>
  );
}

const vw = Viewport.vw;
const tvw = Viewport.textVw;

const styles = StyleSheet.create({
  content: { paddingHorizontal: 5 * vw, paddingVertical: 6 * vw, alignItems: 'stretch' },
  paragraph: { color: '#fff', fontSize: 3.8 * tvw, marginBottom: 4 * vw },
});
