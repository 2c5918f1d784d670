import type { RecordedCall } from './fetch_mock';

/**
 * Phones send files through React Native's FormData ({ uri, name, type } parts): the tests of
 * a describe block (or file) that call this use it in place of Node's.
 */
export function withReactNativeFormData(): void {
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
