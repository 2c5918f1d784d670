import { ChoiceSheet } from '../../components/choice_sheet';
import { DatePicker } from '../../platform/date_picker';
import { dayText, parseDay } from '../../util/date_time';
import type { ExpertProfileForm } from './use_expert_profile_form';

export type ProfilePicker = 'sex' | 'date' | 'type' | null;

const sexes = ['男', '女'];
const ROW_HEIGHT = 50;

/** The held birthday, or today when it is not a readable date. */
const dateOf = (text: string) => parseDay(text) ?? new Date();

/** The sex sheet, the birthday picker and the type sheet of the two profile forms. */
export function ProfilePickers({
  form,
  open,
  onClose,
}: {
  form: ExpertProfileForm;
  open: ProfilePicker;
  onClose: () => void;
}) {
  return (
    <>
      <ChoiceSheet
        visible={open === 'sex'}
        height={ROW_HEIGHT * sexes.length}
        choices={sexes.map((sex, i) => ({
          label: sex,
          onPress: () => {
            onClose();
            form.set('sex', sex);
          },
          testID: 'sex-sheet-row-' + i,
        }))}
        onClose={onClose}
        testID="sex-sheet"
      />
      <ChoiceSheet
        visible={open === 'type'}
        height={ROW_HEIGHT * form.types.length}
        choices={form.types.map((t, i) => ({
          label: typeof t.typeName === 'string' ? t.typeName : '',
          onPress: () => {
            onClose();
            form.chooseType(i);
          },
          testID: 'type-sheet-row-' + i,
        }))}
        onClose={onClose}
        testID="type-sheet"
      />
      <DatePicker
        visible={open === 'date'}
        value={dateOf(form.values.birthday)}
        maximumDate={new Date()}
        onConfirm={(date) => {
          onClose();
          form.set('birthday', dayText(date));
        }}
        onCancel={onClose}
        testID="birthday-picker"
      />
    </>
  );
}
