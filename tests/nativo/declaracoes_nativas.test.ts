/*
 * Compares what the Android and iOS projects declare with what the app's code and capacitor.config
 * expect, so a missing permission, scheme or id fails a test that names it. The native files are
 * read and parsed once, while the module loads, and the constants taken from them are shared by
 * the table rows at the end. A row's function picks out one declaration, and the single test body
 * compares it with the row's expected value. inicializar() runs before the lists drawn from Build,
 * which are computed once, so that order must stay.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { inicializar } from '../../src/cliente/inicializar';
import { Build } from '../../src/lib_associado/constantes/build';
import { CANAL_NOTIFICACOES } from '../../src/plataforma/nativo/notificacoes_locais_nativas';
import config from '../../capacitor.config';

/** What the app asks of the phone, read from the native projects as committed (and as `cap sync` leaves them). */
const raiz = resolve(import.meta.dirname, '../..');
/**
 * Throws when the file is missing; as the calls run at load time, that stops the whole module
 * rather than one row.
 */
const ler = (caminho: string) => readFileSync(resolve(raiz, caminho), 'utf8');
/**
 * DOMParser is a browser global, so these tests need a DOM environment, not the plain node one.
 */
const xml = (caminho: string) => new DOMParser().parseFromString(ler(caminho), 'application/xml');

/**
 * Attributes are looked up by this namespace and their local name, so the prefix written in the
 * XML does not matter.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';
const manifesto = xml('android/app/src/main/AndroidManifest.xml');
/**
 * Gives null for an absent attribute, which is why the storage permission row falls back to an
 * empty string.
 */
const atributo = (el: Element, nome: string) => el.getAttributeNS(ANDROID, nome);

const permissoes = [...manifesto.querySelectorAll('manifest > uses-permission')].map((p) => atributo(p, 'name'));
/** Each `<queries>` intent as "ACTION scheme". */
const consultas = [...manifesto.querySelectorAll('manifest > queries > intent')].map((i) => {
  // An intent with action android.intent.action.DIAL and scheme tel becomes "DIAL tel". Only the
  // first action and the first data element count, and an intent lacking either throws at load.
  const acao = atributo(i.querySelector('action')!, 'name')!.replace('android.intent.action.', '');
  return `${acao} ${atributo(i.querySelector('data')!, 'scheme')}`;
});
const pacotesConsultados = [...manifesto.querySelectorAll('manifest > queries > package')].map((p) => atributo(p, 'name'));
const metaDados = new Map(
  [...manifesto.querySelectorAll('application > meta-data')].map((m) => [atributo(m, 'name'), atributo(m, 'value') ?? atributo(m, 'resource')]),
);
/**
 * The name must match exactly as the manifest writes it. A missing element gives undefined despite
 * the assertion, so the error appears in the rows that use it, not at load.
 */
const comNome = (tag: string, nome: string) => [...manifesto.getElementsByTagName(tag)].find((e) => atributo(e, 'name') === nome)!;
const atividade = comNome('activity', '.MainActivity');
const provedor = comNome('provider', 'androidx.core.content.FileProvider');
/**
 * Each shared folder becomes its tag and path: a files-path element with path "." reads
 * "files-path .".
 */
const caminhosProvedor = [...xml('android/app/src/main/res/xml/file_paths.xml').documentElement.children].map((c) => `${c.tagName} ${c.getAttribute('path')}`);
const iconeNotificacao = xml('android/app/src/main/res/drawable/ic_launcher.xml').documentElement;
const gradleApp = ler('android/app/build.gradle');
const stringsAndroid = xml('android/app/src/main/res/values/strings.xml');

/** A property list as a plain object (dict, array, string, true/false). */
function plist(caminho: string): Record<string, unknown> {
  // Recurses through nested values; the tag name alone decides the type of the result.
  const valor = (el: Element): unknown => {
    if (el.tagName === 'dict') {
      const objeto: Record<string, unknown> = {};
      const filhos = [...el.children];
      // A dict lists key and value elements in turn, hence the step of two: key A followed by a
      // true element gives { A: true }. `children` leaves out the whitespace between them, which
      // would upset the pairing.
      for (let i = 0; i < filhos.length; i += 2) objeto[filhos[i].textContent!] = valor(filhos[i + 1]);
      return objeto;
    }
    if (el.tagName === 'array') return [...el.children].map(valor);
    // Booleans are empty elements, so their value lies in the tag; their text would be an empty
    // string.
    if (el.tagName === 'true' || el.tagName === 'false') return el.tagName === 'true';
    // Other types, numbers and dates included, come out as their text.
    return el.textContent;
  };
  return valor(xml(caminho).querySelector('plist > dict')!) as Record<string, unknown>;
}
const info = plist('ios/App/App/Info.plist');
const direitos = plist('ios/App/App/App.entitlements');
/**
 * The Xcode project is not XML, so the rows search its raw text with patterns.
 */
const projetoIos = ler('ios/App/App.xcodeproj/project.pbxproj');

/** The address schemes the app may open: phone, e-mail, web, maps, WhatsApp, and this build's own. */
inicializar();
const esquemasDoBuild = [
  ...Build.esquemasAppsExternos,
  ...[Build.appProID.esquemaIos, Build.appLeCupon.esquemaIos].map((e) => e.replace(/:.*$/, '')),
].filter((e) => e !== '');
const pacotesDoBuild = [Build.appProID.pacoteAndroid, Build.appLeCupon.pacoteAndroid].filter((p) => p !== '');
/**
 * Both platforms' rows draw on this list, so a scheme added here must be declared in the Android
 * manifest and in Info.plist.
 */
const ESQUEMAS = ['tel', 'mailto', 'https', 'http', 'geo', 'whatsapp', ...esquemasDoBuild];

describe('what the native projects declare', () => {
  // A row holds a title, a function and the expected value. Reading inside a function means that a
  // lookup that throws fails its own row only.
  it.each<[string, () => unknown, unknown]>([
    // Android: who the app is.
    ['Android app id of capacitor.config', () => gradleApp.match(/applicationId "([^"]+)"/)?.[1], config.appId],
    ['Android app name of capacitor.config', () => stringsAndroid.querySelector('string[name="app_name"]')?.textContent, config.appName],
    // Both: the web view sends the requests, so an upload tells its progress (the native HTTP plugin reports none).
    ['native HTTP plugin left off', () => (config.plugins?.CapacitorHttp as { enabled?: boolean } | undefined)?.enabled ?? false, false],
    // Android: permissions.
    ...['INTERNET', 'ACCESS_NETWORK_STATE', 'CAMERA', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'POST_NOTIFICATIONS', 'VIBRATE'].map(
      (p): [string, () => unknown, unknown] => [`Android permission ${p}`, () => permissoes.includes(`android.permission.${p}`), true],
    ),
    // Android: the gallery's videos go to the app's own album, under its media folder, which needs no storage permission.
    ['Android media plugin kept to the app\'s own albums', () => config.plugins?.Media?.androidGalleryMode ?? false, false],
    ['Android asks for no storage or media-reading permission', () => permissoes.filter((p) => /STORAGE|READ_MEDIA/.test(p ?? '')), []],
    // Android: the addresses other apps open (Android 11+ hides the apps otherwise).
    ['Android query: dialling', () => consultas.includes('DIAL tel'), true],
    ['Android query: e-mail', () => consultas.includes('SENDTO mailto'), true],
    ...ESQUEMAS.map((e): [string, () => unknown, unknown] => [`Android query: addresses "${e}:"`, () => consultas.includes(`VIEW ${e}`), true]),
    ...pacotesDoBuild.map((p): [string, () => unknown, unknown] => [`Android query: partner app ${p}`, () => pacotesConsultados.includes(p), true]),
    // Android: files handed to the share sheet and the viewer.
    ['Android file provider authority', () => atributo(provedor, 'authorities'), '${applicationId}.fileprovider'],
    ['Android file provider paths resource', () => atributo(provedor.querySelector('meta-data')!, 'resource'), '@xml/file_paths'],
    ['Android shared folder: documents', () => caminhosProvedor.includes('files-path .'), true],
    ['Android shared folder: temporary', () => caminhosProvedor.includes('cache-path .'), true],
    ['Android shared folder: external storage', () => caminhosProvedor.includes('external-files-path .'), true],
    // Android: notifications.
    ['Android notification icon is a white drawable', () => iconeNotificacao.querySelector('path')?.getAttributeNS(ANDROID, 'fillColor'), '#FFFFFFFF'],
    ['Android default push channel', () => metaDados.get('com.google.firebase.messaging.default_notification_channel_id'), CANAL_NOTIFICACOES.id],
    ['Android default push icon', () => metaDados.get('com.google.firebase.messaging.default_notification_icon'), '@drawable/ic_launcher'],
    ['Android portrait screen', () => atributo(atividade, 'screenOrientation'), 'portrait'],
    ['Android Crashlytics build plugin with the Firebase file', () => /apply plugin: 'com\.google\.firebase\.crashlytics'/.test(gradleApp), true],
    // iOS: who the app is.
    ['iOS app id of capacitor.config', () => projetoIos.match(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/)?.[1], config.appId],
    ['iOS app name of capacitor.config', () => info.CFBundleDisplayName, config.appName],
    // iOS: usage texts, in Portuguese.
    ['iOS camera usage text', () => info.NSCameraUsageDescription, expect.stringMatching(/câmera/)],
    ['iOS photo library usage text', () => info.NSPhotoLibraryUsageDescription, expect.stringMatching(/galeria/)],
    ['iOS photo library additions usage text', () => info.NSPhotoLibraryAddUsageDescription, expect.stringMatching(/galeria.*vídeos/)],
    ['iOS location when in use usage text', () => info.NSLocationWhenInUseUsageDescription, expect.stringMatching(/localização/)],
    // iOS: the schemes the app asks about, push and orientation.
    ...ESQUEMAS.map((e): [string, () => unknown, unknown] => [`iOS queried scheme "${e}"`, () => (info.LSApplicationQueriesSchemes as string[]).includes(e), true]),
    ['iOS push capability', () => direitos['aps-environment'], expect.stringMatching(/^(development|production)$/)],
    ['iOS entitlements in both build configurations', () => projetoIos.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)?.length, 2],
    ['iOS background mode for remote notifications', () => (info.UIBackgroundModes as string[]).includes('remote-notification'), true],
    ['iOS portrait only', () => info.UISupportedInterfaceOrientations, ['UIInterfaceOrientationPortrait']],
    ['iOS portrait only on iPad', () => info['UISupportedInterfaceOrientations~ipad'], ['UIInterfaceOrientationPortrait']],
  ])('%s', (_declaracao, ler, esperado) => {
    // `ler` is the row's function here and hides the file reader of the same name. toEqual also
    // accepts matchers such as expect.stringMatching, and an absent text fails them.
    expect(ler()).toEqual(esperado);
  });
});
