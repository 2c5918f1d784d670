import { ChoiceSheet } from '@/components/choice_sheet';
import { DatePicker } from '@/platform/date_picker';
import { dayText, parseDay } from '@/util/date_time';
import type { ExpertProfileForm } from './use_expert_profile_form';

export type ProfilePicker = 'sex' | 'date' | 'type' | null;

const sexes = ['男', '女'];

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
        items={sexes}
        rowHeight={50}
        onChoose={(i) => {
          onClose();
          form.set('sex', sexes[i] ?? '男');
        }}
        onClose={onClose}
        testID="sex-sheet"
      />
      <ChoiceSheet
        visible={open === 'type'}
        items={form.types.map((t) => (typeof t.typeName === 'string' ? t.typeName : ''))}
        rowHeight={50}
        onChoose={(i) => {
          onClose();
          form.chooseType(i);
        }}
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
