import type { RecordedCall } from './fetch_mock';

/**
 * Phones send files through React Native's FormData ({ uri, name, type } parts): the test
 * file that calls this sends its uploads through it, so their parts can be read back.
 */
export function sendFilesLikePhones() {
  const RNFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  const NodeFormData = global.FormData;
  beforeAll(() => {
    global.FormData = RNFormData;
  });
  afterAll(() => {
    global.FormData = NodeFormData;
  });
}

/** The parts of a request's React Native form. */
export function formParts(call: RecordedCall): { fieldName?: string; name: string; uri: string }[] {
  return (
    call.body as { getParts(): { fieldName?: string; name: string; uri: string }[] }
  ).getParts();
}
