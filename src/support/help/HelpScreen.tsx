/*
 * Builds the help page from top to bottom: title, link to the start, issue report button, app
 * version, then one collapsible section per help article. The texts are looked up while rendering,
 * so the subscription to the language is enough to bring them all up to date. Both buttons push a
 * path onto the history that comes in with the environment, and each section keeps its own open or
 * closed state.
 */
import { Pressable, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import type { ModelEnv, RootState } from '../../core/store/types';
import { Messages, toUpper } from '../../messages/Messages';
import { TopBarScreen } from '../../shell/top-bar/TopBarScreen';
import { AppText } from '../../shell/widgets/AppText';
import { IconButton } from '../../shell/widgets/IconButton';
import { Palette } from '../../shell/widgets/Palette';
import { Viewport } from '../../shell/widgets/Viewport';
import { ScreenTitle } from '../ScreenTitle';
import { CollapsibleSection } from './CollapsibleSection';

/** The help articles, the app's version, a way back to the start and, logged in, the issue report. */
export function HelpScreen({ env }: { env: ModelEnv }) {
  // Only whether it is truthy matters here: it decides if the report button is drawn.
  const authorization = useSelector((state: RootState) => state.auth.authorization);
  // Drawn again in the new language after a switch.
  useSelector((state: RootState) => state.app.language);
  // Serves as both the visible text and the accessibility label, so the two cannot differ.
  const back = Messages.upper('BACK');
  const report = Messages.upper('POST_ISSUE');

  // Articles are numbered from 0: the first gets the title part "0" and the test id
  // "help-section-0". The index is also the key, so an open section stays open at its place when a
  // language switch replaces the texts.
  return (
    <TopBarScreen>
      <ScreenTitle>{Messages.upper('HELP')}</ScreenTitle>
      <Pressable
        onPress={() => env.history.push('/')}
        accessibilityRole="link"
        accessibilityLabel={back}
        style={styles.back}
      >
        <AppText style={styles.backLabel}>{back}</AppText>
      </Pressable>
      {authorization && (
        <IconButton
          onPress={() => env.history.push('/report-issue')}
          icon="circleArrowIcon"
          iconSize={4 * Viewport.vw}
          backgroundColor={Palette.RED[0]}
          color={Palette.RED[0]}
          iconColor="#fff"
          labelStyle={styles.reportLabel}
          style={styles.report}
        >
          {report}
        </IconButton>
      )}
      <AppText style={styles.version}>
        {`${Messages.t('APP_VERSION')}: ${env.services.appInfo.version()}`}
      </AppText>
      {Messages.helpArticles().map((article, index) => (
        <CollapsibleSection
          key={index}
          title={[String(index), toUpper(article.title)]}
          testID={`help-section-${index}`}
        >
          {article.description.map((line, row) => (
            <AppText key={row} style={styles.line}>
              {/* A blank line keeps its height. */}
              {line === '' ? ' ' : line}
            </AppText>
          ))}
        </CollapsibleSection>
      ))}
    </TopBarScreen>
  );
}

const vw = Viewport.vw;
const tvw = Viewport.textVw;

/**
 * The 44 minimums keep the link and the button large enough to tap, however small the text gets.
 */
const styles = StyleSheet.create({
  back: { alignSelf: 'center', minHeight: 44, minWidth: 44, justifyContent: 'center', marginBottom: 2 * vw },
  backLabel: { color: '#fff', fontSize: 4 * tvw, textAlign: 'center' },
  report: { justifyContent: 'center', alignSelf: 'stretch', minHeight: 44 },
  reportLabel: { color: '#fff', fontSize: 4.5 * tvw, fontWeight: 'bold' },
  version: { color: '#fff', fontSize: 3.5 * tvw, textAlign: 'center', marginVertical: 3 * vw },
  line: { color: '#fff', fontSize: 3.5 * tvw },
});
