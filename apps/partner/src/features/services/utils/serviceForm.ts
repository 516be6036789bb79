import type { ManagedServiceDto } from '@/features/services/models/managedServiceDto';
import type { ManagedServiceBody } from '@/features/services/services/managedServiceService';

/** The inputs of the service form, as typed. */
export interface ServiceFormValues {
  readonly name: string;
  readonly description: string;
  readonly price: string;
  readonly duration: string;
  readonly gap: string;
  readonly hiddenFromCustomers: boolean;
  readonly isActive: boolean;
}

/** Which rule a field breaks; the form words it. */
export interface ServiceFormProblems {
  readonly name?: 'nameRequired';
  readonly price?: 'priceInvalid';
  readonly duration?: 'durationInvalid';
}

const _DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
const _INTEGER = /^[+-]?\d+$/;

/** A decimal number written with digits and an optional point; null for anything else. */
export function parseDecimal(text: string): number | null {
  return _DECIMAL.test(text) ? Number(text) : null;
}

/** A whole number written with digits; null for anything else. */
export function parseInteger(text: string): number | null {
  return _INTEGER.test(text) ? Number.parseInt(text, 10) : null;
}

/** What the digits-only fields keep of a typed or pasted text. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The form's start: the defaults for a new service, or the edited service's values. */
export function initialServiceForm(service: ManagedServiceDto | null): ServiceFormValues {
  if (!service) {
    return {
      name: '',
      description: '',
      price: '',
      duration: '60',
      gap: '0',
      hiddenFromCustomers: false,
      isActive: true,
    };
  }
  return {
    name: service.name,
    description: service.description ?? '',
    price: service.price.toFixed(2),
    duration: String(service.durationMinutes),
    gap: String(service.bufferTimeMinutes),
    hiddenFromCustomers: service.hiddenFromCustomers,
    isActive: service.isActive,
  };
}

/** The rules checked on "Save", on the trimmed texts; an empty result means the form may be sent. */
export function validateServiceForm(values: ServiceFormValues): ServiceFormProblems {
  const price = parseDecimal(values.price.trim());
  const duration = parseInteger(values.duration.trim());
  return {
    ...(values.name.trim() === '' ? { name: 'nameRequired' as const } : {}),
    ...(price === null || price < 0 ? { price: 'priceInvalid' as const } : {}),
    ...(duration === null || duration < 1 || duration > 1440
      ? { duration: 'durationInvalid' as const }
      : {}),
  };
}

export function hasProblems(problems: ServiceFormProblems): boolean {
  return Object.keys(problems).length > 0;
}

/**
 * The body of the save, keys in this order; "isActive" only when editing, since a new service starts
 * available. An empty gap sends 0.
 */
export function buildServiceBody(
  values: ServiceFormValues,
  isEditing: boolean,
): ManagedServiceBody {
  const body: ManagedServiceBody = {
    name: values.name.trim(),
    description: values.description.trim(),
    price: parseDecimal(values.price.trim()) ?? 0,
    durationMinutes: parseInteger(values.duration.trim()) ?? 60,
    bufferTimeMinutes: parseInteger(values.gap.trim()) ?? 0,
    hiddenFromCustomers: values.hiddenFromCustomers,
  };
  if (isEditing) body.isActive = values.isActive;
  return body;
}
