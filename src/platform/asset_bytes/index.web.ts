import { Asset } from 'expo-asset';

export async function assetBytes(module: number): Promise<Uint8Array> {
  const asset = Asset.fromModule(module);
  const response = await fetch(asset.uri);
  if (!response.ok) throw new Error('asset not found');
  return new Uint8Array(await response.arrayBuffer());
}
