import { useCallback, useRef, useState } from 'react';

import { useAlive } from '@/hooks/use_alive';
import { useOnOpen } from '@/hooks/use_on_open';
import { LoginModel } from '@/provider/login_model';
import { useScreenContext } from '@/provider/screen_context';
import { envelopeOk, msgOf, rowsOf } from '@/request/request';
import { Hud } from '@/util/hud';
import { records, type JsonRecord } from '@/util/json';
import { useLatestRef } from '@/util/use_latest';
import { VerifyLogin } from '@/util/verify_login';
import {
  addCertificate,
  getCertificates,
  getExpertTypes,
  removeCertificate,
  saveExpertProfile,
} from './authentication_requests';
import {
  builtInExpertTypes,
  certificateBody,
  emptyProfile,
  loadExpertProfile,
  prefill,
  profileBody,
  typeNameOf,
  type CertificateRecord,
  type ExpertTypeRecord,
  type LoadedBank,
  type ProfileValues,
} from './expert_profile';

export type ProfileKey = keyof ProfileValues;

/**
 * Saves into the expert profile (the application, the profile editor, the bank details) under
 * the HUD "正在提交": accepted, the session reloads the user record, `successText` shows and the
 * page closes; refused, the server's `msg`; a transport failure, "请求失败". An answer after
 * the page closed only takes the HUD down (and, accepted, still reloads the user record).
 */
export function useProfileSave() {
  const context = useScreenContext();
  const { sendWithHud } = useAlive();
  return useCallback(
    async (body: JsonRecord, successText: string) => {
      const answer = await sendWithHud(
        '正在提交',
        async () => {
          const saved = await saveExpertProfile(body, VerifyLogin.authHeader(context));
          // The session's record follows an accepted save even when the page has closed.
          if (envelopeOk(saved)) LoginModel.reloadUserInfo(context);
          return saved;
        },
        () => Hud.error('请求失败'),
      );
      if (!answer) return;
      Hud.dismiss();
      if (envelopeOk(answer)) {
        Hud.success(successText);
        context.navigation.goBack();
      } else {
        Hud.error(msgOf(answer));
      }
    },
    [context, sendWithHud],
  );
}

/**
 * The expert's certificates as the server holds them (null until loaded): `requestCertificate`
 * loads them, then runs `onLoaded`; `changeCertificate` adds one at an uploaded address (`url`)
 * or removes `item` (`url` null), then loads them again.
 */
export function useCertificates(onLoaded?: () => void) {
  const context = useScreenContext();
  const { send } = useAlive();
  const loaded = useLatestRef(onLoaded);
  const [certificates, setCertificates] = useState<CertificateRecord[] | null>(null);
  const auth = useCallback(() => VerifyLogin.authHeader(context), [context]);

  const requestCertificate = useCallback(async () => {
    const answer = await send(() => getCertificates(auth()));
    // Without an answer the certificates shown stay.
    if (!answer || !envelopeOk(answer)) return;
    setCertificates(records<CertificateRecord>(rowsOf(answer)));
    loaded.current?.();
  }, [auth, loaded, send]);

  const changeCertificate = useCallback(
    async (item: CertificateRecord | null, url: string | null) => {
      const id = item && typeof item.id === 'string' ? item.id : '';
      if (url === null && id === '') return;
      const answer = await send(() =>
        url !== null ? addCertificate(certificateBody(url), auth()) : removeCertificate(id, auth()),
      );
      // Without an answer nothing changes.
      if (answer && envelopeOk(answer)) await requestCertificate();
    },
    [auth, requestCertificate, send],
  );

  return { certificates, requestCertificate, changeCertificate };
}

/**
 * The state both profile forms share (the application and the profile editor): the held
 * values, the type list and its shown name, the certificates, and the three loads that
 * start when the form opens, in this order, answered in any order.
 */
export function useExpertProfileForm() {
  const context = useScreenContext();
  const { send } = useAlive();
  const saveProfile = useProfileSave();
  const [values, setValuesState] = useState<ProfileValues>(emptyProfile);
  const [types, setTypesState] = useState<ExpertTypeRecord[]>(builtInExpertTypes);
  const [typeName, setTypeName] = useState('家庭教育');
  // The values as of the last load answer, choice or upload (typing does not count).
  const [settled, setSettled] = useState<ProfileValues>(values);
  // The freshest values for answers that arrive between redraws.
  const latest = useRef({ values, types, bank: null as LoadedBank | null });

  const auth = useCallback(() => VerifyLogin.authHeader(context), [context]);

  const setValues = useCallback((next: ProfileValues) => {
    latest.current.values = next;
    setValuesState(next);
  }, []);

  /** A typed text: held at once, without settling. */
  const type = useCallback(
    (key: ProfileKey, value: string) => {
      setValues({ ...latest.current.values, [key]: value });
    },
    [setValues],
  );

  const settle = useCallback(() => setSettled(latest.current.values), []);

  /** A value chosen in a picker or uploaded. */
  const set = useCallback(
    (key: ProfileKey, value: string | null) => {
      setValues({ ...latest.current.values, [key]: value });
      settle();
    },
    [setValues, settle],
  );

  const lookUpTypeName = useCallback(() => {
    const name = typeNameOf(latest.current.types, latest.current.values.expertTypeId);
    if (name !== null) setTypeName(name);
  }, []);

  const chooseType = useCallback(
    (index: number) => {
      const entry = latest.current.types[index];
      if (!entry) return;
      set('expertTypeId', typeof entry.id === 'string' ? entry.id : '');
      setTypeName(typeof entry.typeName === 'string' ? entry.typeName : '');
    },
    [set],
  );

  const requestData = useCallback(async () => {
    const answer = await send(getExpertTypes);
    // Without a list the built-in types stay.
    if (!answer || !envelopeOk(answer) || !Array.isArray(answer.data.data)) return;
    latest.current.types = records<ExpertTypeRecord>(answer.data.data);
    setTypesState(latest.current.types);
    lookUpTypeName();
    settle();
  }, [send, lookUpTypeName, settle]);

  const requestInfo = useCallback(async () => {
    // Without a profile the defaults stay.
    const data = await loadExpertProfile(send, auth());
    if (!data) return;
    const { values: next, bank } = prefill(latest.current.values, data);
    latest.current.bank = bank;
    setValues(next);
    if (latest.current.types.length > 0) lookUpTypeName();
    settle();
  }, [auth, send, lookUpTypeName, setValues, settle]);

  const { certificates, requestCertificate, changeCertificate } = useCertificates(settle);

  /**
   * Sends the held profile (the application's body, or the editor's without `expertStatus`);
   * on success the session reloads the user record and the form closes.
   */
  const save = useCallback(
    async (application: boolean, successText: string) => {
      const body = profileBody(
        {
          values: latest.current.values,
          userId: context.model.userInfo?.id ?? '',
          certificates,
          bank: latest.current.bank,
        },
        application,
      );
      await saveProfile(body, successText);
    },
    [certificates, context, saveProfile],
  );

  useOnOpen(() => {
    void requestData();
    void requestInfo();
    void requestCertificate();
  });

  return {
    context,
    values,
    settled,
    type,
    set,
    types,
    typeName,
    chooseType,
    certificates,
    changeCertificate,
    /** The held values as of now (also between redraws). */
    current: () => latest.current.values,
    save,
  };
}

export type ExpertProfileForm = ReturnType<typeof useExpertProfileForm>;
