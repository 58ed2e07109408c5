/*
 * Checks which failures get an explanation of their own and how the language is chosen, using a
 * real error from the embedded database for the storage case.
 */
import { CloudError } from '../platform/cloud/cloud_error';
import { openEmbeddedDatabase } from '../platform/cloud/embedded/embedded_database';
import { startUpFailureTexts } from './start_up_failure_texts';

describe('the start-up failure', () => {
  it('explains, in the chosen language, that a browser without a database cannot keep accounts', async () => {
    vi.stubGlobal('indexedDB', undefined);
    const error = await openEmbeddedDatabase('any').catch((e: unknown) => e);
    // Restored before the assertions, so that a failing one cannot leave later tests without
    // indexedDB.
    vi.unstubAllGlobals();
    expect(error).toMatchObject({ code: 'storage-unavailable' });
    expect(startUpFailureTexts(error, 'English')).toEqual({
      title: '❌ The app could not start',
      reason: expect.stringMatching(/^This browser cannot keep accounts/),
      retry: 'Try again',
    });
    expect(startUpFailureTexts(error, 'Deutsch').reason).toMatch(/^Dieser Browser kann keine Konten speichern/);
  });

  it.each([
    ['Français', "❌ Le démarrage de l'application a échoué", 'Réessayer'],
    ['Klingon', "❌ Le démarrage de l'application a échoué", 'Réessayer'],
    ['Español', '❌ No se pudo iniciar la aplicación', 'Reintentar'],
  ])('in %s shows any other failure by its own text', (language, title, retry) => {
    // This is a CloudError too, but with another code, so the reason stays null. 'Klingon' has no
    // entry and gets the French texts.
    expect(startUpFailureTexts(new CloudError('unavailable', 'disk full'), language)).toEqual({ title, reason: null, retry });
  });
});
