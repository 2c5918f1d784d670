// The feedback request (sent logged out too).
import { request, type RequestHeaders } from '../request/request';

export const addFeedback = (feedContent: string, auth: RequestHeaders) =>
  request.post('/util/add/feedback', { body: { feedContent }, headers: auth });
