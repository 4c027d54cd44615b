// The carousel library and the modules the carousels use, in one chunk of their own.
export { default as Swiper } from 'swiper';
export { Autoplay, Pagination } from 'swiper/modules';
