/*
 * Draws the charge table as a header and a column of text lines, all taken from Messages at render
 * time. The store supplies none of the text; the component subscribes to the language only so that
 * a switch triggers a new render, which then reads the table again.
 */
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../core/store/types';
import { Messages } from '../../messages/Messages';
import { TopBarScreen } from '../../shell/top-bar/TopBarScreen';
import { AppText } from '../../shell/widgets/AppText';
import { Viewport } from '../../shell/widgets/Viewport';

/** The table of charges, line by line as the message tables word it. */
export function PriceListScreen() {
  // Drawn again in the new language after a switch.
  useSelector((state: RootState) => state.app.language);
  // The title is told from the charges by position alone, so the table needs at least one entry:
  // with three entries, the first is the header and two lines follow.
  const [title, ...lines] = Messages.chargeTable();

  return (
    <TopBarScreen>
      <AppText style={styles.title} accessibilityRole="header">
        {title.text}
      </AppText>
      {lines.map((line) => (
        <AppText key={line.key} style={styles.line}>
          {line.text}
        </AppText>
      ))}
    </TopBarScreen>
  );
}

const vw = Viewport.vw;
const tvw = Viewport.textVw;

const styles = StyleSheet.create({
  title: {
    color: '#fff',
    fontSize: 5.5 * tvw,
    fontWeight: 'bold',
    marginTop: 6 * vw,
    marginBottom: 4 * vw,
  },
  line: { color: '#fff', fontSize: 4 * tvw, marginBottom: 3 * vw },
});
