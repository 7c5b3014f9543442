// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const PASTA_ALBUNS = '/storage/emulated/0/Android/media/br.com.dovrane.associado';
const VIDEO = 'file:///data/user/0/br.com.dovrane.associado/files/20240310143005.mp4';

/** The media plugin as the phone would answer it: the albums it holds, and what the app asked of it. */
const plugin = vi.hoisted(() => ({
  plataforma: 'android',
  albuns: [] as { identifier: string; name: string }[],
  getAlbumsPath: vi.fn(),
  getAlbums: vi.fn(),
  createAlbum: vi.fn(),
  saveVideo: vi.fn(),
}));

// The platform is read at each call, so a test switches between Android and iOS by setting
// plugin.plataforma. Vitest lifts vi.mock above the imports, which is why plugin comes from
// vi.hoisted.
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => plugin.plataforma } }));
// These entries hold the mock functions themselves, so beforeEach must reset the same functions;
// replacing them on plugin would leave the module calling the old ones.
vi.mock('@capacitor-community/media', () => ({
  Media: {
    getAlbumsPath: plugin.getAlbumsPath,
    getAlbums: plugin.getAlbums,
    createAlbum: plugin.createAlbum,
    saveVideo: plugin.saveVideo,
  },
}));

const { GaleriaNativa } = await import('./galeria_nativa');

let avisos: unknown[][];

beforeEach(() => {
  plugin.plataforma = 'android';
  plugin.albuns = [];
  plugin.getAlbumsPath.mockReset().mockResolvedValue({ path: PASTA_ALBUNS });
  // Each answer is a copy of the list as it stands: an album created later does not show up in an
  // answer already given, so the code has to ask again.
  plugin.getAlbums.mockReset().mockImplementation(async () => ({ albums: plugin.albuns.map((a) => ({ ...a })) }));
  // Adds the album under the plugin's folder but returns no identifier, leaving a second getAlbums
  // as the way to learn it.
  plugin.createAlbum.mockReset().mockImplementation(async ({ name }: { name: string }) => {
    plugin.albuns.push({ identifier: `${PASTA_ALBUNS}/${name}`, name });
  });
  plugin.saveVideo.mockReset().mockResolvedValue({ filePath: `${PASTA_ALBUNS}/Dovrane/video.mp4` });
  avisos = [];
  // Collects the arguments of each warning, so tests can count them, and keeps the expected ones
  // out of the output.
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void avisos.push(args));
});

afterEach(() => vi.restoreAllMocks());

describe('GaleriaNativa on Android: the app\'s album', () => {
  it('is created on the first save that misses it and reused by every save after, even two at once', async () => {
    const galeria = new GaleriaNativa(() => 'Dovrane');
    expect(galeria.salvaVideos).toBe(true);

    // Both saves start before any album is known. The first stores its lookup promise and the
    // second waits on that same promise; with a lookup each, both would find the album missing and
    // create it.
    await Promise.all([galeria.salvarVideo(VIDEO), galeria.salvarVideo(`${VIDEO}.2`)]);
    await galeria.salvarVideo(`${VIDEO}.3`);

    // The outer array holds one entry per call and the inner one that call's arguments, so this
    // also proves there was a single creation.
    expect(plugin.createAlbum.mock.calls).toEqual([[{ name: 'Dovrane' }]]);
    // One lookup for all three: the list read before the album was made and once after.
    expect([plugin.getAlbumsPath.mock.calls.length, plugin.getAlbums.mock.calls.length]).toEqual([1, 2]);
    expect(plugin.saveVideo.mock.calls).toEqual(
      [VIDEO, `${VIDEO}.2`, `${VIDEO}.3`].map((path) => [{ path, albumIdentifier: `${PASTA_ALBUNS}/Dovrane` }]),
    );
    expect(avisos).toEqual([]);
  });

  it.each([
    {
      nome: 'an album of that name in the plugin\'s folder is used as it is',
      albuns: [{ identifier: `${PASTA_ALBUNS}/Dovrane`, name: 'Dovrane' }],
      criado: false,
    },
    {
      nome: 'an album of the same name outside the plugin\'s folder is not the app\'s: its own is created',
      albuns: [{ identifier: '/storage/emulated/0/DCIM/Dovrane', name: 'Dovrane' }],
      criado: true,
    },
  ])('$nome', async ({ albuns, criado }) => {
    // In the second case the name matches but the identifier does not begin with the path from
    // getAlbumsPath, so the lookup passes over it and the save still ends in the plugin's folder.
    plugin.albuns = albuns;
    await new GaleriaNativa(() => 'Dovrane').salvarVideo(VIDEO);
    expect(plugin.createAlbum).toHaveBeenCalledTimes(criado ? 1 : 0);
    expect(plugin.saveVideo.mock.calls).toEqual([[{ path: VIDEO, albumIdentifier: `${PASTA_ALBUNS}/Dovrane` }]]);
  });

  it('is named by the app\'s name as it stands at the first save, not when the port was made', async () => {
    let nome = 'TalvexAssociado';
    const galeria = new GaleriaNativa(() => nome);
    // Changed between construction and save: a name read in the constructor would create
    // 'TalvexAssociado' instead.
    nome = 'Dovrane';
    await galeria.salvarVideo(VIDEO);
    expect(plugin.createAlbum.mock.calls).toEqual([[{ name: 'Dovrane' }]]);
  });
});

describe('GaleriaNativa on iOS', () => {
  it('adds the video to the photo library with no album (add-only permission) and never looks for one', async () => {
    plugin.plataforma = 'ios';
    await new GaleriaNativa(() => 'Dovrane').salvarVideo(VIDEO);
    expect(plugin.saveVideo.mock.calls).toEqual([[{ path: VIDEO, albumIdentifier: undefined }]]);
    expect([plugin.getAlbumsPath, plugin.getAlbums, plugin.createAlbum].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });
});

describe('GaleriaNativa: a save that fails', () => {
  // One error serves all the refusals, since salvarVideo handles whatever is thrown in the same
  // way and does not look at the code.
  const falha = Object.assign(new Error('Unable to complete operation; user denied permission request.'), { code: 'accessDenied' });

  // Each break uses a Once variant, so it spoils one call and the next falls back to the
  // beforeEach behaviour, which lets the second save succeed. In the last case createAlbum
  // resolves without adding anything: the second lookup finds no album and the code raises its own
  // error.
  it.each([
    { nome: 'the save itself refused (iOS)', plataforma: 'ios', quebrar: () => plugin.saveVideo.mockRejectedValueOnce(falha) },
    { nome: 'the save itself refused (Android)', plataforma: 'android', quebrar: () => plugin.saveVideo.mockRejectedValueOnce(falha) },
    { nome: 'the album list unreadable', plataforma: 'android', quebrar: () => plugin.getAlbums.mockRejectedValueOnce(falha) },
    { nome: 'the album not created', plataforma: 'android', quebrar: () => plugin.createAlbum.mockRejectedValueOnce(falha) },
    { nome: 'the album missing even after it was created', plataforma: 'android', quebrar: () => plugin.createAlbum.mockResolvedValueOnce(undefined) },
  ])('$nome: told as a warning, never thrown; the next save tries again from the start', async ({ plataforma, quebrar }) => {
    plugin.plataforma = plataforma;
    // Armed before the save, because the failure has to be waiting when the first plugin call of
    // that kind arrives.
    quebrar();
    const galeria = new GaleriaNativa(() => 'Dovrane');

    await expect(galeria.salvarVideo(VIDEO)).resolves.toBeUndefined();
    expect(avisos).toHaveLength(1);
    expect(avisos[0][0]).toBe('Vídeo não salvo na galeria');
    expect(avisos[0][1]).toBeInstanceOf(Error);

    await galeria.salvarVideo(`${VIDEO}.2`);
    expect(plugin.saveVideo).toHaveBeenLastCalledWith({ path: `${VIDEO}.2`, albumIdentifier: plataforma === 'android' ? `${PASTA_ALBUNS}/Dovrane` : undefined });
    // Still the single warning from the first save, so the second one went through.
    expect(avisos).toHaveLength(1);
  });

  it('looks for the album again after a save with it failed (the member may have deleted it)', async () => {
    const galeria = new GaleriaNativa(() => 'Dovrane');
    // Leaves the album's identifier cached in the port, which the next save uses without a lookup.
    await galeria.salvarVideo(VIDEO);
    // The album is gone from the phone: the save with the old identifier fails, the next one makes it anew.
    plugin.albuns = [];
    plugin.saveVideo.mockRejectedValueOnce(falha);
    await galeria.salvarVideo(`${VIDEO}.2`);
    await galeria.salvarVideo(`${VIDEO}.3`);
    // Once for the first save and once for the third; the second failed with the cached identifier
    // and only cleared it.
    expect(plugin.createAlbum).toHaveBeenCalledTimes(2);
    expect(plugin.saveVideo).toHaveBeenLastCalledWith({ path: `${VIDEO}.3`, albumIdentifier: `${PASTA_ALBUNS}/Dovrane` });
    expect(avisos).toHaveLength(1);
  });
});
