// Used by DraftNotice and signupRules.
import { defineFamily } from '@/i18n/family';

/**
 * Collects the messages for missing or invalid vehicle and business details at sign-up, the notice
 * about a restored draft, and a hint for the name on a license. The restored-draft text tells the
 * user to type the password again, so it holds only while drafts come back without one. No text
 * takes a placeholder. Spanish fixes the nine keys, and a key missing from the English block does
 * not compile; a new one also changes the count the dictionary test expects.
 */
export const signup = defineFamily(
  {
    'signup.needMake': 'Escribe la marca del vehículo.',
    'signup.needModel': 'Escribe el modelo.',
    'signup.needColor': 'Escribe el color.',
    'signup.needPlate': 'Escribe la placa.',
    'signup.badYear': 'Escribe un año válido.',
    'signup.needBusinessName': 'Escribe el nombre de tu negocio.',
    'signup.draftRestored': 'Recuperamos lo que habías escrito. Por tu seguridad, vuelve a escribir tu contraseña.',
    'signup.draftClear': 'Borrar lo que escribí',
    'signup.licenseHint': 'Tal como aparece en tu licencia de conducir.',
  },
  {
    'signup.needMake': 'Enter the vehicle make.',
    'signup.needModel': 'Enter the model.',
    'signup.needColor': 'Enter the color.',
    'signup.needPlate': 'Enter the license plate.',
    'signup.badYear': 'Enter a valid year.',
    'signup.needBusinessName': 'Enter your business name.',
    'signup.draftRestored': 'We restored what you had typed. For your security, type your password again.',
    'signup.draftClear': 'Clear what I typed',
    'signup.licenseHint': "As it appears on your driver's license.",
  },
  {
    'signup.needMake': 'Digite a marca do veículo.',
    'signup.needModel': 'Digite o modelo.',
    'signup.needColor': 'Digite a cor.',
    'signup.needPlate': 'Digite a placa.',
    'signup.badYear': 'Digite um ano válido.',
    'signup.needBusinessName': 'Digite o nome do seu negócio.',
    'signup.draftRestored': 'Recuperamos o que você tinha digitado. Por segurança, digite sua senha de novo.',
    'signup.draftClear': 'Apagar o que digitei',
    'signup.licenseHint': 'Como aparece na sua carteira de motorista.',
  },
);
