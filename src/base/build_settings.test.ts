/*
 * Feeds the two address filters tables of texts and compares the results exactly. An accepted
 * address comes back as the URL parser writes it; a refused one reads as empty text. Only the file
 * server filter takes http, and it refuses an address with a query.
 */
import { describe, expect, it } from 'vitest';
import { fileServerSetting, httpsSetting } from './build_settings';

describe('httpsSetting', () => {
  // The row without a scheme makes the URL parser throw, which must read as empty too.
  it.each([
    ['https://play.example/store/apps/details?id=app.pellavo', 'https://play.example/store/apps/details?id=app.pellavo'],
    ['https://instagram.example/quillmark', 'https://instagram.example/quillmark'],
    ['http://instagram.example/quillmark', ''],
    ['market://details?id=app.pellavo', ''],
    ['javascript:alert(1)', ''],
    ['instagram.example/quillmark', ''],
    ['', ''],
  ])('%j reads as %j', (value, setting) => {
    expect(httpsSetting(value)).toBe(setting);
  });
});

describe('fileServerSetting', () => {
  it.each([
    ['https://files.example/quillmark', 'https://files.example/quillmark'],
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080/'],
    ['https://files.example/?list=1', ''],
    ['ftp://files.example/', ''],
    ['file:///srv/files/', ''],
    ['', ''],
  ])('%j reads as %j', (value, setting) => {
    expect(fileServerSetting(value)).toBe(setting);
  });
});
