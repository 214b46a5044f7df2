/*
 * Draws the issue report form: a checkbox row for each issue title, a description field and the
 * button that sends the report. The controller holds the ticked issues, the text and the error
 * flag; the components here show that state and pass user input back to it. Checking and sending
 * are left to the controller's reportIssue.
 */
import { observer } from 'mobx-react-lite';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { tr } from '../../../core/i18n';
import { useController } from '../../../core/route_scope';
import { CustomAppBar } from '../../../common/components/app_bars';
import { CustomButton } from '../../../common/components/buttons';
import { AppColors } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';
import { ReportIssueController } from '../../controllers/more/report_issue_controller';

/**
 * Observes the selection by itself, so a tick can redraw the rows without the screen reading
 * selectedIssues.
 */
const IssueRow = observer(function IssueRow({ c, issue }: { c: ReportIssueController; issue: string }) {
  // An issue is known by its text alone: the same string is the row's key, its accessibility label
  // and the value toggled. Two equal titles would therefore be ticked together.
  const ticked = c.selectedIssues.includes(issue);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      accessibilityLabel={issue}
      style={styles.card}
      onPress={() => c.toggleIssue(issue)}
    >
      <View style={[styles.box, ticked ? styles.boxTicked : null]}>
        {ticked ? <Text style={styles.tick}>✓</Text> : null}
      </View>
      <Text style={styles.issue}>{issue}</Text>
    </Pressable>
  );
});

/** The issue report. */
export const ReportIssuesScreen = observer(function ReportIssuesScreen() {
  // Taps on rows and the button work while the keyboard is open, because the scroll view lets its
  // children handle them; a tap elsewhere in the form reaches the outer Pressable and closes the
  // keyboard. That Pressable is not accessible, so screen readers still find the controls inside
  // it one by one. In the description, the return key ends editing instead of adding a line, and
  // it does not send the report.
  const c = useController(ReportIssueController, () => new ReportIssueController());
  return (
    <View style={styles.root}>
      <CustomAppBar title={tr('title4')} isBackArrow />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <Pressable accessible={false} onPress={Keyboard.dismiss}>
          <View style={styles.gap} />
          {c.issueTitles.map((issue) => (
            <IssueRow key={issue} c={c} issue={issue} />
          ))}
          <View style={styles.field}>
            <TextInput
              accessibilityLabel={tr('description_hint')}
              placeholder={tr('description_hint')}
              value={c.description}
              onChangeText={(t) => c.setDescription(t)}
              multiline
              numberOfLines={5}
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              style={[styles.input, c.descriptionError ? styles.inputError : null]}
            />
            {c.descriptionError ? <Text style={styles.error}>{tr('description_error')}</Text> : null}
          </View>
          <CustomButton
            text={tr('report')}
            onTap={() => {
              // Closes the keyboard first, so it does not cover the field error or a dialog that
              // may follow.
              Keyboard.dismiss();
              void c.reportIssue();
            }}
          />
        </Pressable>
      </ScrollView>
    </View>
  );
});

/**
 * The input starts at 110 high and stops growing at 130; longer text scrolls inside it. Its text
 * is aligned to the top because Android would otherwise centre it vertically. boxTicked and
 * inputError repeat the border colour and are applied after the base style, so theirs wins.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND },
  scroll: { paddingBottom: 20 },
  gap: { height: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND,
    borderRadius: 15,
    marginHorizontal: 15,
    marginVertical: 5,
    padding: 12,
    elevation: 1,
  },
  box: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderColor: AppColors.greyShade6,
    borderRadius: 3,
    marginRight: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: AppColors.themeColor1, borderColor: AppColors.themeColor1 },
  tick: { color: 'white', fontSize: 13, lineHeight: 15 },
  issue: { flex: 1, fontFamily: FontFamily.Regular, fontSize: 14, color: 'black' },
  field: { margin: 15 },
  input: {
    minHeight: 110,
    maxHeight: 130,
    borderWidth: 1,
    borderColor: AppColors.greyShade4,
    borderRadius: 15,
    padding: 12,
    textAlignVertical: 'top',
    fontFamily: FontFamily.Regular,
    fontSize: 14,
  },
  inputError: { borderColor: AppColors.RED },
  error: { color: AppColors.RED, fontFamily: FontFamily.Regular, fontSize: 12, marginTop: 4, marginLeft: 12 },
});
