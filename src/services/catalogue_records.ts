// The catalogue's records and vocabularies, from one place.
export * from '@/services/catalogue_vocabulary';
export * from '@/services/image_ref';
export * from '@/services/service_record';
export * from '@/services/provider_record';
export * from '@/services/category_records';
export * from '@/services/list_envelope';
export * from '@/services/dynamic_field';
