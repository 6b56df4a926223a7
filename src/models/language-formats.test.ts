import { perLanguage } from './language-formats';

describe('perLanguage', () => {
  it('makes one per locale, English standing for no language, and hands the same one out after', () => {
    const make = vi.fn((locale: string) => ({ locale }));
    const formatOf = perLanguage(make);
    const [th, en, none, thAgain] = [formatOf('th'), formatOf('en'), formatOf(''), formatOf('th')];
    expect(make.mock.calls).toEqual([['th-TH'], ['en-GB']]);
    expect(thAgain).toBe(th);
    expect(none).toBe(en);
  });
});
