// The chat identities live with the services, which route pushes by them; the screens and controllers read them here.
export * from '../../services/chat_identity';
