/*
 * Puts a report editor into one of four states: loading, load error, form, or not found. The query
 * tells how loading went, while the draft cycle supplies the record, the form and the saving and
 * deleting flags. The caller draws the sections through children and handles saving; deletion goes
 * straight to the cycle.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/core/api/errorText';
import { failedRefresh } from '@/core/hooks/queryState';
import {
  EmptyState,
  LoadingSpinner,
  RefreshFailedNotice,
  ScreenShell,
  ZaroButton,
  ZaroPanel,
} from '@/ui/kit';
import { useThemeTokens } from '@/ui/theme';

import type { DraftCycle, ReportEditorTexts } from './useReportDraftCycle';

export interface ReportEditorFrameProps<TEditor extends { bericht: unknown }, TForm> {
  texts: ReportEditorTexts;
  query: Pick<
    UseQueryResult<unknown>,
    'data' | 'isLoading' | 'isError' | 'error' | 'isRefetching' | 'refetch'
  >;
  cycle: DraftCycle<TEditor, TForm>;
  footerHint: string;
  /**
   * Blocks only the save button; deleting stays possible.
   */
  saveDisabled?: boolean;
  onSave(): void;
  /** The form's sections; drawn only once record and form are at hand. */
  children(editor: TEditor, form: TForm): ReactNode;
}

/** Frame, content switch and footer of a report editor. */
export function ReportEditorFrame<TEditor extends { bericht: unknown }, TForm>({
  texts,
  query,
  cycle,
  footerHint,
  saveDisabled = false,
  onSave,
  children,
}: ReportEditorFrameProps<TEditor, TForm>) {
  const { colors } = useThemeTokens();
  const { editor, form } = cycle;

  const content = () => {
    // A record can be at hand before its form has been set up. The spinner covers that gap, which
    // would otherwise fall through to the "not found" text.
    if (query.isLoading || (editor && form === null)) {
      return <LoadingSpinner />;
    }
    // A record at hand (also one answered from the device) keeps the form on screen when a refresh fails.
    if (!editor && query.isError) {
      return (
        <EmptyState
          title={texts.loadErrorTitle}
          text={errorText(query.error, 'Bitte Verbindung und Zugang prüfen.')}
        />
      );
    }
    // The form is compared with null and not tested for truthiness, so only null means "not ready
    // yet". The check also narrows both types for children.
    if (editor && form !== null) {
      // Decides between creating and updating. With the report name "Arbeitsbericht" and an empty
      // bericht the button reads "Arbeitsbericht speichern" and there is no delete button; with a
      // stored one it reads "Arbeitsbericht aktualisieren" and the delete button appears.
      const stored = Boolean(editor.bericht);
      return (
        <>
          <RefreshFailedNotice error={failedRefresh(query)} />
          {children(editor, form)}
          <ZaroPanel>
            <Text style={[styles.hint, { color: colors.textMuted }]}>{footerHint}</Text>
            <View style={styles.buttons}>
              <ZaroButton
                label={`${texts.reportName} ${stored ? 'aktualisieren' : 'speichern'}`}
                loading={cycle.saving}
                disabled={saveDisabled}
                onPress={onSave}
              />
              {stored ? (
                <ZaroButton
                  label={`${texts.reportName} löschen`}
                  variant="danger"
                  loading={cycle.deleting}
                  onPress={cycle.handleDeleteReport}
                />
              ) : null}
            </View>
          </ZaroPanel>
        </>
      );
    }
    // Reached when loading has ended without an error and without a record.
    return <EmptyState title={texts.notFoundTitle} text={texts.notFoundText} />;
  };

  // The shell surrounds every state, so the back button and pull-to-refresh also work on the error
  // and "not found" views.
  return (
    <ScreenShell
      title={texts.title}
      subtitle={texts.subtitle}
      showBack
      refreshing={query.isRefetching}
      onRefresh={() => void query.refetch()}
    >
      {content()}
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  hint: { fontSize: 14, lineHeight: 20 },
  buttons: { gap: 10 },
});
