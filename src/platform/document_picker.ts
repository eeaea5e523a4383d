import * as DocumentPicker from 'expo-document-picker';

/**
 * Lets the user pick one file whose name ends in `.${extension}`; gives its URI,
 * or null when nothing was picked.
 */
export async function pickFile(extension: string): Promise<string | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: extension === 'zip' ? ['application/zip', 'application/x-zip-compressed', 'application/octet-stream'] : '*/*',
    copyToCacheDirectory: true,
    multiple: false,
  });
  if (result.canceled || result.assets.length === 0) return null;
  const asset = result.assets[0];
  if (!asset.name.toLowerCase().endsWith(`.${extension}`)) throw new Error(`请选择 .${extension} 文件`);
  return asset.uri;
}
