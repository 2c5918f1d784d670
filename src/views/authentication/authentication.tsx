import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackgroundPress } from '@/components/background_press';
import { ChooseImage } from '@/components/choose_image';
import { ListItem } from '@/components/list_item';
import { useSingleFlight } from '@/hooks/use_single_flight';
import { Hud } from '@/util/hud';
import { dismissKeyboardOutsideFields } from '@/util/keyboard';
import { servicePageUrl } from '@/util/settings';
import { colors, fontSizes, pageStyles, spacing } from '@/util/theme';
import { AuthenticationHeader } from './authentication_header';
import type { ProfileValues } from './expert_profile';
import { ProfilePickers, type ProfilePicker } from './profile_pickers';
import {
  useExpertProfileForm,
  type ExpertProfileForm,
  type ProfileKey,
} from './use_expert_profile_form';

const photoPlaceholder = require('@assets/step-photo.png');
const cardFrontPlaceholder = require('@assets/step-card-0.png');
const cardBackPlaceholder = require('@assets/step-card-1.png');
const certificatePlaceholder = require('@assets/step-ry.png');

/** The texts each step needs before "下一步" moves on. */
export const requiredOfStep: ProfileKey[][] = [
  ['realname', 'phone', 'company', 'workYear'],
  ['post', 'specialty', 'description', 'imgTxtPrice'],
];

const filled = (v: string | null) => typeof v === 'string' && v !== '';

/** Whether the step's required texts are all there. */
export function stepComplete(values: ProfileValues, step: number): boolean {
  return (requiredOfStep[step] ?? []).every((k) => filled(values[k] as string | null));
}

/** The three-step expert application. */
export function Authentication() {
  const form = useExpertProfileForm();
  const { run } = useSingleFlight();
  const [step, setStep] = useState(0);
  const [agreed, setAgreed] = useState(false);
  const [picker, setPicker] = useState<ProfilePicker>(null);

  const next = () => {
    Keyboard.dismiss();
    if (stepComplete(form.values, step)) setStep(step + 1);
    else Hud.info('请填写必填项');
  };

  const submit = () =>
    run(async () => {
      Keyboard.dismiss();
      if (!agreed) return Hud.info('请勾选专家入驻协议');
      const values = form.current();
      if (!filled(values.workPhoto)) return Hud.info('请上传个人形象照');
      await form.save(true, '提交审核中，请耐心等待审核完成！');
    });

  return (
    <BackgroundPress style={pageStyles.page} onPress={dismissKeyboardOutsideFields}>
      <ScrollView testID="authentication" keyboardShouldPersistTaps="handled">
        <AuthenticationHeader current={step} />
        {step === 0 ? <FirstStep form={form} onPick={setPicker} onNext={next} /> : null}
        {step === 1 ? <SecondStep form={form} onPick={setPicker} onNext={next} /> : null}
        {step === 2 ? (
          <ThirdStep
            form={form}
            agreed={agreed}
            onToggleAgreement={() => setAgreed((a) => !a)}
            onSubmit={() => void submit()}
          />
        ) : null}
      </ScrollView>
      <ProfilePickers form={form} open={picker} onClose={() => setPicker(null)} />
    </BackgroundPress>
  );
}

interface StepProps {
  form: ExpertProfileForm;
  onPick: (picker: ProfilePicker) => void;
  onNext: () => void;
}

/** A text row of the application bound to one held value. */
function Row({
  form,
  name,
  ...rest
}: { form: ExpertProfileForm; name: ProfileKey } & Omit<
  React.ComponentProps<typeof ListItem>,
  'controller'
>) {
  const value = form.values[name];
  return (
    <ListItem
      textAlign="right"
      controller={{ text: value ?? '', setText: (t) => form.type(name, t) }}
      testID={'auth-' + name}
      {...rest}
    />
  );
}

function FirstStep({ form, onPick, onNext }: StepProps) {
  return (
    <View>
      <Pressable
        onPress={() =>
          form.context.navigation.push('WebPage', {
            title: '《入驻使用手册》',
            url: servicePageUrl('expert.html'),
          })
        }
        style={styles.handbook}
        role="link"
      >
        <Text style={styles.handbookText}>《入驻使用手册》</Text>
      </Pressable>
      <Row form={form} name="realname" label="姓名" hint="请输入您的真实姓名" required />
      <Row
        form={form}
        name="sex"
        label="性别"
        hint="请选择您的性别"
        required
        onTap={() => onPick('sex')}
      />
      <Row
        form={form}
        name="birthday"
        label="生日"
        hint="请选择您的出生日期"
        onTap={() => onPick('date')}
      />
      <Row form={form} name="phone" label="电话" hint="仅限特殊情况下平台与您联系" required phone />
      <Row form={form} name="idcard" label="身份证号" hint="请输入身份证号" />
      <Row form={form} name="company" label="工作单位" hint="请输入您的工作单位" required />
      <Row form={form} name="workYear" label="工作年限" hint="请输入工作年限" required number />
      <Row form={form} name="field" label="邀请码" hint="请输入邀请码" />
      <BlueButton title="下一步" onPress={onNext} />
    </View>
  );
}

function SecondStep({ form, onPick, onNext }: StepProps) {
  return (
    <View>
      <Row form={form} name="post" label="职务职称" hint="请输入您的职务职称" required />
      <Row form={form} name="specialty" label="专业特长" hint="多个用中文逗号隔开" required />
      <ListItem
        label="认证分类"
        required
        textAlign="right"
        controller={{ text: form.typeName, setText: () => undefined }}
        onTap={() => onPick('type')}
        testID="auth-expertTypeId"
      />
      <Row
        form={form}
        name="description"
        label="个人简介"
        hint="（从事领域，专业特长，荣誉及证书，科研成果等情况介绍，200字以内）"
        required
        multiLine
      />
      <Row
        form={form}
        name="imgTxtPrice"
        label="收费标准"
        hint="如10元/次，输入10"
        required
        number
      />
      <Text style={styles.note}>
        单次咨询提供给用户两次互动机会。收费标准自定，可在个人详情中修改。
      </Text>
      <BlueButton title="下一步" onPress={onNext} />
    </View>
  );
}

function SectionTitle({ required, text }: { required: boolean; text: string }) {
  return (
    <View style={styles.sectionTitle}>
      <Text style={[styles.star, !required && styles.starHidden]}>*</Text>
      <Text style={styles.sectionText}>{text}</Text>
    </View>
  );
}

function ThirdStep({
  form,
  agreed,
  onToggleAgreement,
  onSubmit,
}: {
  form: ExpertProfileForm;
  agreed: boolean;
  onToggleAgreement: () => void;
  onSubmit: () => void;
}) {
  const { values, certificates } = form;
  const slot = { width: 170, height: 120 };
  return (
    <View>
      <SectionTitle required text="请拍摄并上传个人形象照" />
      <View style={styles.slots}>
        <ChooseImage
          mediaPath={values.workPhoto}
          placeholder={photoPlaceholder}
          deletable
          size={slot}
          onChanged={(v) => form.set('workPhoto', v)}
          testID="auth-work-photo"
        />
      </View>
      <SectionTitle required={false} text="请拍摄并上传身份证件" />
      <View style={styles.slots}>
        <ChooseImage
          mediaPath={values.idcardImgFront}
          placeholder={cardFrontPlaceholder}
          deletable
          size={slot}
          onChanged={(v) => form.set('idcardImgFront', v)}
          testID="auth-card-front"
        />
        <ChooseImage
          mediaPath={values.idcardImgBack}
          placeholder={cardBackPlaceholder}
          deletable
          size={slot}
          onChanged={(v) => form.set('idcardImgBack', v)}
          testID="auth-card-back"
        />
      </View>
      <SectionTitle required={false} text="请拍摄并上传资格证书、职称证书及荣誉证书等" />
      <ScrollView horizontal style={styles.strip} testID="auth-certificates">
        {(certificates ?? []).map((c, i) => (
          <ChooseImage
            key={(c.id ?? '') + ':' + i}
            mediaPath={c.mediaPath}
            placeholder={certificatePlaceholder}
            deletable
            size={slot}
            onChanged={(v) => void form.changeCertificate(c, v)}
            testID={'auth-certificate-' + i}
          />
        ))}
        <ChooseImage
          mediaPath={null}
          placeholder={certificatePlaceholder}
          size={slot}
          onChanged={(v) => void form.changeCertificate(null, v)}
          testID="auth-certificate-new"
        />
      </ScrollView>
      <Pressable
        style={styles.agreement}
        onPress={onToggleAgreement}
        role="checkbox"
        aria-checked={agreed}
        testID="auth-agreement"
      >
        <View style={[styles.box, agreed && styles.boxChecked]}>
          {agreed ? <Text style={styles.tick}>✓</Text> : null}
        </View>
        <Text style={styles.agreementText}>专家入驻协议</Text>
      </Pressable>
      <BlueButton title="确认提交" onPress={onSubmit} />
    </View>
  );
}

export function BlueButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable style={styles.button} onPress={onPress} role="button">
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  handbook: { paddingHorizontal: spacing.xxl, paddingTop: spacing.lg, alignSelf: 'flex-start' },
  handbookText: { color: colors.red, fontSize: fontSizes.body },
  note: {
    color: colors.textGrey,
    fontSize: fontSizes.md,
    paddingHorizontal: spacing.xxl,
    paddingTop: spacing.lg,
  },
  button: {
    marginHorizontal: spacing.xxl,
    marginVertical: 24,
    height: 46,
    borderRadius: 4,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: fontSizes.title },
  sectionTitle: { flexDirection: 'row', paddingHorizontal: spacing.xxl, paddingTop: spacing.xl },
  star: { color: 'red', fontSize: fontSizes.lg, marginRight: spacing.xs },
  starHidden: { color: 'transparent' },
  sectionText: { fontSize: fontSizes.lg, color: colors.textDark, flexShrink: 1 },
  slots: { flexDirection: 'row', paddingHorizontal: 5 },
  strip: { height: 120, flexGrow: 0, paddingHorizontal: 5 },
  agreement: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xxl,
    paddingTop: spacing.xl,
  },
  box: {
    width: 18,
    height: 18,
    borderWidth: 1,
    borderColor: colors.textGrey,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colors.primary, borderColor: colors.primary },
  tick: { color: colors.white, fontSize: fontSizes.sm },
  agreementText: { marginLeft: spacing.sm, fontSize: fontSizes.body, color: colors.textDark },
});
