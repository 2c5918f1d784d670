import { useCallback, useRef, useState } from 'react';

import { useScreenContext } from '../../main/screen_context';
import { LoginModel } from '../../provider/login_model';
import { envelopeOk, msgOf, rowsOf } from '../../request/request';
import { Hud } from '../../util/hud';
import { records } from '../../util/json';
import { useAlive } from '../../util/use_alive';
import { useOnOpen } from '../../util/use_on_open';
import { VerifyLogin } from '../../util/verify_login';
import {
  addCertificate,
  getCertificates,
  getExpertProfile,
  getExpertTypes,
  removeCertificate,
  saveExpertProfile,
} from './authentication_requests';
import {
  builtInExpertTypes,
  certificateBody,
  emptyProfile,
  prefill,
  profileBody,
  profileOf,
  typeNameOf,
  type CertificateRecord,
  type ExpertTypeRecord,
  type LoadedBank,
  type ProfileValues,
} from './expert_profile';

export type ProfileKey = keyof ProfileValues;

/**
 * The state both profile forms share (the application and the profile editor): the held
 * values, the type list and its shown name, the certificates, and the three loads that
 * start when the form opens, in this order, answered in any order.
 */
export function useExpertProfileForm() {
  const context = useScreenContext();
  const { isAlive, send } = useAlive();
  const [values, setValuesState] = useState<ProfileValues>(emptyProfile);
  const [types, setTypesState] = useState<ExpertTypeRecord[]>(builtInExpertTypes);
  const [typeName, setTypeName] = useState('家庭教育');
  const [certificates, setCertificates] = useState<CertificateRecord[] | null>(null);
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
    const answer = await send(() => getExpertProfile(auth()));
    // Without a profile the defaults stay.
    const data = answer && profileOf(answer.data);
    if (!data) return;
    const { values: next, bank } = prefill(latest.current.values, data);
    latest.current.bank = bank;
    setValues(next);
    if (latest.current.types.length > 0) lookUpTypeName();
    settle();
  }, [auth, send, lookUpTypeName, setValues, settle]);

  const requestCertificate = useCallback(async () => {
    const answer = await send(() => getCertificates(auth()));
    // Without an answer the strip keeps what it showed.
    if (!answer || !envelopeOk(answer)) return;
    setCertificates(records<CertificateRecord>(rowsOf(answer)));
    settle();
  }, [auth, send, settle]);

  /** A new certificate at the uploaded address, or the removal of the one at `index`. */
  const changeCertificate = useCallback(
    async (index: number, url: string | null) => {
      const id = certificates?.[index]?.id;
      if (url === null && (typeof id !== 'string' || id === '')) return;
      const answer = await send(() =>
        url !== null
          ? addCertificate(certificateBody(url), auth())
          : removeCertificate(String(id), auth()),
      );
      // Without an answer nothing changes.
      if (answer && envelopeOk(answer)) await requestCertificate();
    },
    [auth, certificates, requestCertificate, send],
  );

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
      Hud.show('正在提交');
      try {
        const answer = await saveExpertProfile(body, auth());
        Hud.dismiss();
        if (envelopeOk(answer)) {
          LoginModel.reloadUserInfo(context);
          Hud.success(successText);
          if (isAlive()) context.navigation.goBack();
        } else {
          Hud.error(msgOf(answer));
        }
      } catch {
        Hud.error('请求失败');
      }
    },
    [auth, certificates, context, isAlive],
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
