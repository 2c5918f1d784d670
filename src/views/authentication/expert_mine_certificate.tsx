import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text } from 'react-native';

import { BackgroundPress } from '@/components/background_press';
import { ListItem } from '@/components/list_item';
import { useSingleFlight } from '@/hooks/use_single_flight';
import { Hud } from '@/util/hud';
import { dismissKeyboardOutsideFields } from '@/util/keyboard';
import { colors, fontSizes, pageStyles, spacing } from '@/util/theme';
import { BlueButton } from './authentication';
import type { ProfileValues } from './expert_profile';
import { ProfilePickers, type ProfilePicker } from './profile_pickers';
import { useExpertProfileForm, type ProfileKey } from './use_expert_profile_form';

const photoPlaceholder = require('@assets/step-photo.png');
const cardFrontPlaceholder = require('@assets/step-card-0.png');
const cardBackPlaceholder = require('@assets/step-card-1.png');

/** Rows that can be filled only while they are empty. */
const fixedOnceSet: ProfileKey[] = [
  'realname',
  'specialty',
  'idcard',
  'idcardImgFront',
  'idcardImgBack',
  'workPhoto',
];

const filled = (v: string | null | undefined) => typeof v === 'string' && v !== '';

function fixedOf(values: ProfileValues): Set<ProfileKey> {
  return new Set(fixedOnceSet.filter((k) => filled(values[k] as string | null)));
}

/** The approved expert's profile editor "基本资料". */
export function ExpertMineCertificate() {
  const form = useExpertProfileForm();
  const { run } = useSingleFlight();
  const [picker, setPicker] = useState<ProfilePicker>(null);
  // Rows are fixed by what was held at the last load, choice or upload, not per keystroke:
  // a name typed into the empty row stays typable until then.
  const fixed = fixedOf(form.settled);

  const type = (key: ProfileKey) => (t: string) => form.type(key, t);

  const submit = () =>
    run(async () => {
      Keyboard.dismiss();
      const values = form.current();
      if (!filled(values.idcard)) return Hud.info('请输入身份证号码');
      if (!filled(values.workPhoto)) return Hud.info('请上传个人形象照');
      await form.save(false, '修改成功！');
    });

  const row = (
    key: ProfileKey,
    label: string,
    hint: string,
    extra: Partial<React.ComponentProps<typeof ListItem>> = {},
  ) => (
    <ListItem
      key={key}
      label={label}
      hint={hint}
      required
      controller={{ text: (form.values[key] as string | null) ?? '', setText: type(key) }}
      // A fixed row is not typable and shows no arrow: a tap only hides the keyboard.
      onTap={fixed.has(key) ? () => undefined : undefined}
      showArrow={false}
      testID={'profile-' + key}
      {...extra}
    />
  );

  const picture = (key: ProfileKey, label: string, placeholder: number) => (
    <ListItem
      key={key}
      label={label}
      required
      imagePath={(form.values[key] as string | null) ?? ''}
      placeholder={placeholder}
      onImageChanged={(v) => {
        if (v !== null && !fixed.has(key)) form.set(key, v);
      }}
      testID={'profile-' + key}
    />
  );

  return (
    <BackgroundPress style={pageStyles.page} onPress={dismissKeyboardOutsideFields}>
      <ScrollView testID="expert-mine-certificate" keyboardShouldPersistTaps="handled">
        {row('realname', '姓名', '请输入您的真实姓名')}
        {row('sex', '性别', '请选择您的性别', { onTap: () => setPicker('sex'), showArrow: true })}
        {row('birthday', '生日', '请选择您的出生日期', {
          required: false,
          onTap: () => setPicker('date'),
          showArrow: true,
        })}
        {row('specialty', '专业特长', '多个用中文逗号隔开')}
        <ListItem
          label="认证分类"
          required
          controller={{ text: form.typeName, setText: () => undefined }}
          onTap={() => setPicker('type')}
          testID="profile-expertTypeId"
        />
        {row('imgTxtPrice', '收费标准', '如10元/次，输入10', { number: true })}
        <Text style={styles.note}>
          单次咨询提供给用户两次互动机会。收费标准自定，可在个人详情中修改。
        </Text>
        <ListItem
          label="邀请码"
          hint="请输入邀请码"
          onTap={() => undefined}
          showArrow={false}
          testID="profile-invitation"
        />
        {row('idcard', '身份证号', '请输入身份证号')}
        {picture('idcardImgFront', '身份证正面', cardFrontPlaceholder)}
        {picture('idcardImgBack', '身份证背面', cardBackPlaceholder)}
        {row('company', '工作单位', '请输入您的工作单位')}
        {row('workYear', '工作年限', '请输入工作年限', { number: true })}
        {row('field', '从事领域', '请输入您的从事领域', { required: false })}
        {row('post', '职务/职称', '请输入您的职务职称')}
        {picture('workPhoto', '个人形象照', photoPlaceholder)}
        {row('phone', '联系方式', '仅限特殊情况下平台与您联系', { phone: true })}
        {row(
          'description',
          '个人简介',
          '（从事领域，专业特长，荣誉及证书，科研成果等情况介绍，200字以内）',
          {
            multiLine: true,
          },
        )}
        <BlueButton title="确认修改" onPress={() => void submit()} />
      </ScrollView>
      <ProfilePickers form={form} open={picker} onClose={() => setPicker(null)} />
    </BackgroundPress>
  );
}

const styles = StyleSheet.create({
  note: {
    color: colors.textGrey,
    fontSize: fontSizes.md,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.md,
  },
});
