// Every vector picture packaged with the app, for its browser test: one row
// per picture, each case drawn twice side by side, once drawn into the page
// (the address marked packaged) and once by an image element (the same
// picture under an address that is not marked).
/// <reference types="vite/client" />
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';
import { Image, markPackaged } from '../../src/platform/picture';
import { PICTURE_CASES, type PictureCase } from './cases';

const files = import.meta.glob<string>('../../src/assets/images/**/*.svg', { eager: true, import: 'default' });
const SVG_ADDRESS = 'data:image/svg+xml,';

/** The same picture under an address the app never marks. */
const unmarked = (uri: string) => uri.replace(SVG_ADDRESS, 'data:image/svg+xml;charset=utf-8,');

function Case({ uri, shown }: { uri: string; shown: PictureCase }) {
  return <Image source={{ uri }} resizeMode={shown.mode} tintColor={shown.tint} style={{ width: shown.width, height: shown.height }} />;
}

const pictures = Object.entries(files).sort(([a], [b]) => a.localeCompare(b));
for (const [, uri] of pictures) markPackaged(uri);

function PicturePage() {
  return (
    <View>
      {pictures.map(([file, uri]) => (
        <View key={file} testID="row" {...({ dataSet: { file } } as object)} style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
          {PICTURE_CASES.map((shown, index) => (
            <View key={index} style={{ flexDirection: 'row', marginRight: 4 }}>
              <Case uri={uri} shown={shown} />
              <Case uri={unmarked(uri)} shown={shown} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('index.html has no #root element');
createRoot(rootTag).render(<PicturePage />);
