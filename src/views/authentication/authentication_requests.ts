// Requests of the expert application and the expert's workspace.
import { request, seg, type Query, type RequestHeaders } from '@/request/request';
import type { JsonRecord } from '@/util/json';

/** The expert categories (sent without `Authorization`). */
export const getExpertTypes = () => request.get('/expert/type');

/** The session user's expert profile. */
export const getExpertProfile = (auth: RequestHeaders) =>
  request.get('/expert/query', { headers: auth });

/** Saves the profile: the application, the profile editor and the bank details each send their keys. */
export const saveExpertProfile = (body: JsonRecord, auth: RequestHeaders) =>
  request.post('/expert/add', { body, headers: auth });

export const getCertificates = (auth: RequestHeaders) =>
  request.get('/expert/query/certificate', { headers: auth });

export const addCertificate = (body: JsonRecord, auth: RequestHeaders) =>
  request.post('/expert/add/certificate', { body, headers: auth });

export const removeCertificate = (id: string, auth: RequestHeaders) =>
  request.post('/expert/remove/certificate/' + seg(id), { headers: auth });

/** The amount that can be withdrawn. */
export const getWallet = (auth: RequestHeaders) =>
  request.get('/expert/query/wallet', { headers: auth });

/** Paged GET of income or withdrawal records (`type`), with Authorization. */
export const moneyRecordsPath = '/expert/query/money';

/** A page of income (`type` "1") or withdrawal (`type` "2") records. */
export const getMoneyRecords = (query: Query, auth: RequestHeaders) =>
  request.get(moneyRecordsPath, { query, headers: auth });

/** Asks for a withdrawal of the amount exactly as typed. */
export const requestWithdrawal = (amount: string, auth: RequestHeaders) =>
  request.post('/expert/withdrawal/' + seg(amount), { headers: auth });
