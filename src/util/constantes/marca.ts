/** The app's name as the UI kit shows it (the logo's text); the app's `Build.nomeApp` is this same setting. */
export const Marca = {
  nomeApp: 'TalvexAssociado',
};
