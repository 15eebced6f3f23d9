import { isLightColor, vehicleColorHex } from '@/rides/vehicle/vehicleColors';

describe('vehicleColorHex', () => {
  it.each([
    ['Gris plata', '#BFC4CB'],
    ['azul celeste', '#6EB5E8'],
    ['Light Blue', '#6EB5E8'],
    ['lightblue', '#6EB5E8'],
    ['Navy blue', '#1E4FB8'],
    ['Café', '#6D4C3D'],
    ['marrón', '#6D4C3D'],
    ['NEGRO', '#1F2328'],
    ['Blanco perla', '#F2F3F5'],
    ['Vermelho', '#9AA0A8'],
    ['Rojo vino', '#6B1F2A'],
    ['mostaza', '#9AA0A8'],
    ['', '#9AA0A8'],
    [null, '#9AA0A8'],
  ])('%p draws %s', (text, hex) => {
    expect(vehicleColorHex(text)).toBe(hex);
  });
});

describe('isLightColor', () => {
  it.each([
    ['#F2F3F5', true],
    ['#F2C230', true],
    ['#BFC4CB', true],
    ['#D9C7A7', true],
    ['#C9A227', false],
    ['#9AA0A8', false],
    ['#1F2328', false],
    ['nonsense', false],
  ])('%s light: %p', (hex, light) => {
    expect(isLightColor(hex)).toBe(light);
  });
});
