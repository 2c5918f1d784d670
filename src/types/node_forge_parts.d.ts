// Parts of node-forge, loaded without the library's index (which pulls in TLS, ciphers and the
// rest). Each part's module is the object it adds to the core one.
declare module 'node-forge/lib/forge' {
  const forge: unknown;
  export default forge;
}
declare module 'node-forge/lib/asn1' {
  import type * as Forge from 'node-forge';
  const part: typeof Forge.asn1;
  export default part;
}
declare module 'node-forge/lib/rsa' {
  import type * as Forge from 'node-forge';
  const part: typeof Forge.pki.rsa;
  export default part;
}
declare module 'node-forge/lib/sha256' {
  import type * as Forge from 'node-forge';
  const part: typeof Forge.md.sha256;
  export default part;
}
declare module 'node-forge/lib/util' {
  import type * as Forge from 'node-forge';
  const part: typeof Forge.util;
  export default part;
}
