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
