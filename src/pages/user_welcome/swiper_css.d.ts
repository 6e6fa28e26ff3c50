// The carousel's own stylesheet, exported by the package without a file extension.
declare module 'swiper/css';
