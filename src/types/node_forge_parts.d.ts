// The core object of node-forge, loaded without the library's index (which pulls in TLS,
// ciphers and the rest); the parts it needs are imported for their side effects.
declare module 'node-forge/lib/forge' {
  const forge: unknown;
  export default forge;
}
declare module 'node-forge/lib/asn1';
declare module 'node-forge/lib/rsa';
declare module 'node-forge/lib/sha256';
declare module 'node-forge/lib/util';
