// The carousels load as one chunk, with their swiper.
export { default as Carousel } from './Carousel/index.vue';
export { default as CarouselNew } from './CarouselNew/index.vue';
