/*
 * Holds the register form's shape, its blank start values and the checks react-hook-form runs on
 * it, and turns the checked values into the request body.
 */
import type { RegisterOptions } from 'react-hook-form';

import { emailRegex } from '../../utils/validation';

export interface RegisterForm {
  fullName: string;
  email: string;
  phoneNumber: string;
  password: string;
}

export const EMPTY_REGISTER_FORM: RegisterForm = {
  fullName: '',
  email: '',
  phoneNumber: '',
  password: '',
};

/**
 * Mapped over the form's keys, so a field added to `RegisterForm` does not compile until it has an
 * entry here.
 */
type Rules = { [Field in keyof RegisterForm]: RegisterOptions<RegisterForm, Field> };

export const REGISTER_RULES: Rules = {
  fullName: { required: 'Full name is required.' },
  email: {
    required: 'Email is required.',
    pattern: { value: emailRegex, message: 'Invalid email format.' },
  },
  phoneNumber: { required: 'Phone number is required.' },
  password: {
    required: 'Password is required.',
    minLength: { value: 6, message: 'Password length must be 6 or greater.' },
  },
};

/** The register body, keys in the order the server documents. */
export function registerBody({ email, password, fullName, phoneNumber }: RegisterForm) {
  return { email, password, fullName, phoneNumber };
}
