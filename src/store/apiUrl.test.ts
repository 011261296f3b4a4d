/*
 * Runs `getApiUrl` over a table of stage and tenant pairs, each against the same made-up host
 * settings, which are put back to the defaults after every case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applySettings, defaultSettings } from '../config/settings';
import { getApiUrl } from './apiUrl';

describe('getApiUrl', () => {
  afterEach(() => {
    applySettings(defaultSettings);
  });

  it.each([
    ['staging', 'team', 'https://team.staging.example'],
    ['staging', 'www', 'https://sibling.staging.example'],
    ['staging', 'daro', 'https://daro.example'],
    ['staging', 'acme', 'https://qa.example'],
    ['production', 'www', 'https://sibling.example'],
    ['production', 'daro', 'https://daro.example'],
    ['production', 'test', 'https://qa.example'],
    ['production', 'acme', 'https://acme.api.example'],
    ['local', 'acme', 'http://localhost:4000'],
    ['preview', 'acme', undefined],
    [undefined, 'acme', undefined],
  ])('%s / %s → %s', (stage, tenant, url) => {
    applySettings({
      apiHosts: {
        stagingTeam: 'https://team.staging.example',
        siblingStaging: 'https://sibling.staging.example',
        siblingProduction: 'https://sibling.example',
        daro: 'https://daro.example',
        qa: 'https://qa.example',
        productionDomain: 'api.example',
      },
    });
    expect(getApiUrl(tenant, stage)).toBe(url);
  });
});
