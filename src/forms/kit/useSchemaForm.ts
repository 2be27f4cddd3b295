import { zodResolver } from '@hookform/resolvers/zod';
import { useForm, type FieldValues, type Resolver, type UseFormProps } from 'react-hook-form';
import type { z } from 'zod';

/**
 * A form state checked against a rule set with the app's one validation timing: first check
 * when a field loses focus, then on every change; submit checks all and focuses the first failing
 * text field.
 */
export function useSchemaForm<TSchema extends z.ZodType<FieldValues, FieldValues>>(
  schema: TSchema,
  options: Omit<
    UseFormProps<z.input<TSchema>, unknown, z.output<TSchema>>,
    'resolver' | 'mode'
  > = {},
) {
  return useForm<z.input<TSchema>, unknown, z.output<TSchema>>({
    ...options,
    mode: 'onTouched',
    shouldFocusError: true,
    // The resolver's own overloads lose the schema's generic types; they are the same types.
    resolver: zodResolver(schema) as unknown as Resolver<
      z.input<TSchema>,
      unknown,
      z.output<TSchema>
    >,
  });
}
