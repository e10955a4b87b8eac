import { afterEach, describe, expect, it, vi } from 'vitest';
import { AllThemeModelArr } from '../../../model/theme/theme_shop';
import { Http } from '../../../utils/http';
import { ThemeController, UPDATA_ALL_THEME_ID } from './theme_controller';

afterEach(() => vi.restoreAllMocks());

describe('ThemeController.getAllThemes', () => {
  it('asks without the loading overlay; a reply replaces the list and rebuilds, a failure keeps it silently', async () => {
    const fetch = vi.spyOn(Http, 'fetch');
    const controller = new ThemeController();
    const update = vi.spyOn(controller, 'update');
    fetch.mockResolvedValueOnce(AllThemeModelArr.fromJson({ arr: [{ themeCode: 'theme_0002' }] }));
    await controller.getAllThemes();
    expect(fetch.mock.calls).toEqual([
      ['AllThemeModelArr', expect.stringMatching(/api\/fmc\/all-themes$/), { method: 'GET', showLoading: false }],
    ]);
    expect(controller.allThemeModelArr.map((skin) => skin.themeCode)).toEqual(['theme_0002']);
    expect(update.mock.calls).toEqual([[[UPDATA_ALL_THEME_ID]]]);

    fetch.mockResolvedValueOnce(null);
    await controller.getAllThemes();
    expect(controller.allThemeModelArr.map((skin) => skin.themeCode)).toEqual(['theme_0002']);
    expect(update).toHaveBeenCalledTimes(1);
  });
});
