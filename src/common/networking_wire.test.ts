// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInBackend } from '../test_support/stand_in';

const standIn = standInBackend();

describe('requests on the wire', () => {
  it('sends the settings search with the frame and body as the backend receives it', async () => {
    const { net, backend } = standIn.wire();
    const text = await net.getAppVersion();
    expect(JSON.parse(text)[0].properties.value[0].minVersion).toEqual({ value: '4.0' });
    const received = backend.log.at(-1);
    expect(received?.path).toBe('/cxf/cm/settings/search/MOBILE');
    expect(received?.headers.slice(0, 4)).toEqual([
      ['Version', '4.17'],
      ['Platform', 'Android'],
      ['Content-type', 'application/json; charset=utf-8'],
      ['Accept', 'application/json'],
    ]);
    expect(received?.body).toBe(
      '{"searchSettings":["appSetting"],"excludeInactive":false,"excludeInvisible":false,"excludeDeleted":false}',
    );
  });

  it('delivers a problem report', async () => {
    const { net, backend } = standIn.wire();
    await net.reportProblem('Falhou: ã', 55);
    expect(backend.state.alerts.at(-1)).toEqual({
      system: 'velmora',
      message: 'Falhou: ã',
      location: 55,
    });
  });
});
